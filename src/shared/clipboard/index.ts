// Copying a text, for the screens that offer a link.
export { copyText } from './copyText';

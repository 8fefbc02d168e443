export { formatDecimal } from './formatDecimal';

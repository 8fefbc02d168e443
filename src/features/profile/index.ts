// What other features use of the profile area.
export { profileEditTarget } from './screens/profileEditTarget';

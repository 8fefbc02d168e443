export { linking } from './linking';
export { linkingConfig } from './config';
export { buildDefaultState, buildMainState } from './mainState';
export type { LinkRoute, LinkState } from './mainState';
export { getStateFromPath } from './stateFromPath';
export {
  canonicalPathForProfileFocused,
  compactDiaryDishDetailPath,
  getPathFromState,
  isBrokenObjectPath,
} from './pathFromState';

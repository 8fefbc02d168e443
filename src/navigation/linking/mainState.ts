import { MAIN_TAB_NAMES } from '../routes';

/** A navigation state as the links build it: levels may leave out their index. */
export type LinkRoute = {
  name: string;
  params?: Record<string, unknown>;
  state?: LinkState;
  /** Set by the standard conversion: the address the route was read from. */
  path?: string;
};
export type LinkState = { index?: number; routes: LinkRoute[] };

/**
 * The signed-in area with one tab focused. Nutrition, Scanner and Lessons open
 * at their initial route unless a stack state is given; Profile always has one.
 */
export function buildMainState(
  tabIndex: number,
  profileState?: LinkState,
  nutritionState?: LinkState,
  lessonsState?: LinkState,
  scannerState?: LinkState,
): LinkState {
  const stacks: Partial<Record<(typeof MAIN_TAB_NAMES)[number], LinkState | undefined>> = {
    Nutrition: nutritionState,
    Scanner: scannerState,
    Lessons: lessonsState,
    Profile: profileState ?? { index: 0, routes: [{ name: 'Main' }] },
  };
  const routes = MAIN_TAB_NAMES.map((name): LinkRoute => {
    const state = stacks[name];
    return state ? { name, state } : { name };
  });
  return { routes: [{ name: 'Main', state: { index: tabIndex, routes } }] };
}

/** The bare prefix opens Home. */
export function buildDefaultState(): LinkState {
  return buildMainState(0);
}

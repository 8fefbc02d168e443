import { CommonActions, StackActions } from '@react-navigation/native';

/** What the reset needs of a Nutrition-stack screen's navigation handle. */
export type NutritionStackHandle = {
  getState(): { routes: readonly unknown[] } | undefined;
  dispatch(action: ReturnType<typeof StackActions.popToTop> | ReturnType<typeof CommonActions.reset>): void;
};

/**
 * Puts the Nutrition stack back to its start once a dish page has sent the
 * user to another tab: to its first route, or, when the page is the only
 * route (opened by a link), to the diary.
 */
export function resetNutritionStack(navigation: NutritionStackHandle): void {
  const routes = navigation.getState()?.routes.length ?? 0;
  if (routes > 1) navigation.dispatch(StackActions.popToTop());
  else navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'diary' }] }));
}

import type { NavigationState, PartialState } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import type { ComponentType } from 'react';

import { renderInLandingTabs } from '@/navigation/__fixtures__/landingTabs';

type Route = { name: string; params?: object };

const NUTRITION_ROUTES = ['diary', 'SearchDish', 'AddDish', 'DishDetailFromAdd', 'DiaryDishDetail'];

/**
 * The main tabs as the Nutrition stack's screens see them, without a bar:
 * "Home", "Nutrition" with its five routes (or `screen` in its own) holding `routes` (start them with
 * "diary"), and the three scanner routes. Every route but `screen` is a
 * landing that shows its name and params.
 */
export function renderInNutritionTabs(
  client: QueryClient,
  screen: { name: string; component: ComponentType },
  routes: Route[],
) {
  const nutrition: PartialState<NavigationState> = { index: routes.length - 1, routes };
  const tabs = renderInLandingTabs(
    client,
    {
      Nutrition: { routes: [...NUTRITION_ROUTES.filter((name) => name !== screen.name), screen.name], screens: { [screen.name]: screen.component } },
      Scanner: { routes: ['Photo', 'Micro', 'Barcode'] },
    },
    { index: 1, routes: [{ name: 'Home' }, { name: 'Nutrition', state: nutrition }] },
  );
  return {
    ...tabs,
    /** The Nutrition stack's route names. */
    nutritionRoutes: () => tabs.stackRoutes('Nutrition'),
  };
}

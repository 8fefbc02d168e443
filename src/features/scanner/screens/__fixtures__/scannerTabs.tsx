import type { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderInLandingTabs } from '@/navigation/__fixtures__/landingTabs';
import type { ScannerRouteParams, ScannerSubScreen } from '@/features/nutrition';

/**
 * The main tabs as a scanner sees them, without a bar: "Home", "Nutrition"
 * (its dish pages as landings) and the scanner stack, whose `screen` route is
 * the real one and opens first with `params`.
 */
export function renderInScannerTabs(
  client: QueryClient,
  screen: { name: ScannerSubScreen; component: ComponentType },
  params?: ScannerRouteParams,
) {
  const tabs = renderInLandingTabs(
    client,
    {
      Nutrition: { routes: ['diary', 'DishDetailFromAdd'] },
      Scanner: { routes: ['Photo', 'Micro', 'Barcode'], screens: { [screen.name]: screen.component } },
    },
    { index: 2, routes: [{ name: 'Home' }, { name: 'Nutrition' }, { name: 'Scanner', state: { index: 0, routes: [{ name: screen.name, params }] } }] },
  );
  return {
    ...tabs,
    /** The scanner route's params as the screen has them now. */
    scannerParams: () => tabs.stackParams('Scanner', screen.name) as ScannerRouteParams,
    /** Another tab takes the focus, as a trip to a dish page does. */
    leave: () => act(() => tabs.navigation.navigate('Home')),
    /** A dish page hands back to the scanner route, as the app's dish pages do. */
    handBack: (handed: ScannerRouteParams = {}) => act(() => tabs.navigation.navigate('Scanner', { screen: screen.name, params: handed })),
  };
}

/*
 * Wraps the women's-calendar screens in their access guard, so the profile stack can register them
 * like ordinary screens.
 */
import type { ComponentType } from 'react';

import {
  AddWellbeingEntryScreen,
  CycleDayScreen,
  CycleHistoryScreen,
  WomensCalendarRouteGuard,
  WomensCalendarSetupScreen,
  WomensCycleCalendarScreen,
} from '@/features/womensCalendar';

/** A women's-calendar route: its screen shows only to a viewer with access; the screen reads its own params. */
function gated(Screen: ComponentType, name: string): ComponentType {
  // The guard receives the screen as its child, so the screen mounts only where the guard renders
  // its children.
  function GatedScreen() {
    return (
      <WomensCalendarRouteGuard>
        <Screen />
      </WomensCalendarRouteGuard>
    );
  }
  // The wrappers all share one function name; this tells them apart in developer tools and
  // warnings.
  GatedScreen.displayName = name;
  return GatedScreen;
}

/**
 * Wrapped once at module load: calling `gated` during a render would yield a new component type
 * and remount the screen.
 */
export const GatedWomensCycleCalendarScreen = gated(WomensCycleCalendarScreen, 'GatedWomensCycleCalendarScreen');
export const GatedWomensCalendarSetupScreen = gated(WomensCalendarSetupScreen, 'GatedWomensCalendarSetupScreen');
export const GatedCycleDayScreen = gated(CycleDayScreen, 'GatedCycleDayScreen');
export const GatedCycleHistoryScreen = gated(CycleHistoryScreen, 'GatedCycleHistoryScreen');
export const GatedAddWellbeingEntryScreen = gated(AddWellbeingEntryScreen, 'GatedAddWellbeingEntryScreen');

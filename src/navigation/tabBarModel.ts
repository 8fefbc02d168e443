import { CommonActions, StackActions } from '@react-navigation/native';

import type { IconComponent } from '@/ui/icons';
import {
  BarcodeScanIcon,
  BookIcon,
  CameraIcon,
  GraduationCapIcon,
  HouseIcon,
  MicrophoneIcon,
  ProfileIcon,
  StarsIcon,
} from '@/ui/icons/tabBar';

import type { ScannerStackParamList } from './routes';

export type TabItem = { icon: IconComponent; labelKey: string };

const PROFILE_ITEM: TabItem = { icon: ProfileIcon, labelKey: 'profile.title' };

const TAB_ITEMS: Readonly<Record<string, TabItem>> = {
  Home: { icon: HouseIcon, labelKey: 'home.title' },
  Nutrition: { icon: BookIcon, labelKey: 'nutrition.tabLabel' },
  Scanner: { icon: StarsIcon, labelKey: 'nutrition.aiScanner' },
  Lessons: { icon: GraduationCapIcon, labelKey: 'lessons.tabLabel' },
  Profile: PROFILE_ITEM,
};

/** Icon and label of a tab; an unknown tab looks like Profile. */
export function getTabItem(routeName: string): TabItem {
  return TAB_ITEMS[routeName] ?? PROFILE_ITEM;
}

export type ScannerOption = { icon: IconComponent; labelKey: string; screen: keyof ScannerStackParamList };

export const SCANNER_OPTIONS: readonly ScannerOption[] = [
  { icon: CameraIcon, labelKey: 'nutrition.camera', screen: 'Photo' },
  { icon: MicrophoneIcon, labelKey: 'nutrition.microphone', screen: 'Micro' },
  { icon: BarcodeScanIcon, labelKey: 'nutrition.barcodeScanner', screen: 'Barcode' },
];

/** Profile screens that run full-screen, without the tab bar. */
export const FULL_SCREEN_PROFILE_ROUTES: ReadonlySet<string> = new Set(['FamilyMemberQuiz', 'NormsOnboardingQuiz']);

type TabsState = {
  index: number;
  routes: readonly { name: string; state?: { index?: number; routes: readonly { name: string }[] } }[];
};

/** Hidden while a questionnaire is on top of the Profile stack, whichever tab is focused. */
export function isTabBarHidden(state: TabsState): boolean {
  const profile = state.routes.find((route) => route.name === 'Profile');
  const stack = profile?.state;
  if (!stack || typeof stack.index !== 'number') return false;
  const top = stack.routes[stack.index];
  return top !== undefined && FULL_SCREEN_PROFILE_ROUTES.has(top.name);
}

/** While the scanner menu is open only Scanner is highlighted; else the focused tab. */
export function isTabHighlighted(routeName: string, position: number, focusedIndex: number, menuOpen: boolean): boolean {
  if (menuOpen) return routeName === 'Scanner';
  return position === focusedIndex;
}

/** Where a press on a tab leads: the stack tabs always back to their first screen. */
export function tabPressTarget(routeName: string): { name: string; params?: { screen: string } } {
  switch (routeName) {
    case 'Home':
      return { name: 'Home' };
    case 'Nutrition':
      return { name: 'Nutrition', params: { screen: 'diary' } };
    case 'Lessons':
      return { name: 'Lessons', params: { screen: 'Main' } };
    case 'Profile':
      return { name: 'Profile', params: { screen: 'Main' } };
    default:
      return { name: routeName };
  }
}

type StackView = { index?: number; routes: readonly { name: string }[] };

/**
 * What takes a tab's stack to its first screen, whatever road led where it
 * is: back to the bottom when the first screen is there, else a stack of the
 * first screen alone (the bell can open Notifications in a Profile stack that
 * has no profile screen under it). Nothing when it is there already.
 */
export function stackToFirstScreenAction(stack: StackView, firstScreen: string) {
  const [bottom, ...above] = stack.routes;
  if (bottom?.name === firstScreen) return above.length > 0 ? StackActions.popToTop() : null;
  return CommonActions.reset({ index: 0, routes: [{ name: firstScreen }] });
}

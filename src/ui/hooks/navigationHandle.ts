/**
 * What the back and header rules need of a screen's navigation handle; React
 * Navigation's handle has all of it.
 */
export type NavigatorStateView = {
  routes?: readonly { name: string }[];
  index?: number;
};

export type NavigationHandle = {
  getState(): NavigatorStateView | undefined;
  canGoBack(): boolean;
  goBack(): void;
  navigate(name: string, params?: object): void;
  getParent(): NavigationHandle | undefined;
};

/** Which stack a screen's header belongs to. */
export type HeaderStackKind = 'profile' | 'lessons' | 'nutrition' | 'scanner' | 'mainTab';

export type ReturnTab = 'Home' | 'Nutrition' | 'Scanner' | 'Lessons';

/** Parameters of the Profile stack's Notifications route. */
export type NotificationsRouteParams = {
  returnToTab?: ReturnTab;
};

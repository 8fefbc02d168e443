import { useHeaderNavigation } from '@/ui/hooks/useHeaderNavigation';
import type { HeaderStackKind } from '@/ui/hooks/navigationHandle';
import { useNotifications } from '@/shared/notifications/queries';

import { ScreenHeader } from './ScreenHeader';

export type AppScreenHeaderProps = {
  stack?: HeaderStackKind;
  hideBack?: boolean;
  /** false hides both the bell and the settings button. */
  showActions?: boolean;
  /** false hides the settings button alone. */
  settingsVisible?: boolean;
  onBack?: () => void;
  onNotifications?: () => void;
  onSettings?: () => void;
  /** A number replaces the inbox's unread count. */
  badgeCount?: number | null;
};

/** The header feature screens place themselves: header navigation plus the inbox's unread count. */
export function AppScreenHeader({
  stack = 'profile',
  hideBack = false,
  showActions = true,
  settingsVisible = true,
  onBack,
  onNotifications,
  onSettings,
  badgeCount,
}: AppScreenHeaderProps) {
  const navigation = useHeaderNavigation({ stack });
  const { notifications } = useNotifications();
  const unread = notifications.filter((item) => !item.read).length;
  return (
    <ScreenHeader
      onBack={hideBack ? undefined : (onBack ?? navigation.goBack)}
      onNotifications={showActions ? (onNotifications ?? navigation.goToNotifications) : undefined}
      onSettings={showActions && settingsVisible ? (onSettings ?? navigation.goToSettings) : undefined}
      badgeCount={typeof badgeCount === 'number' ? badgeCount : unread}
    />
  );
}

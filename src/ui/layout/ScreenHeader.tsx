/*
 * Draws the row at the top of a screen: back control or spacer on the left, bell and settings on
 * the right. A control appears only when its handler is given, so callers choose the controls by
 * passing or omitting callbacks. The badge count passes from the row through the actions block to
 * the bell, which derives two things from it: a capped label for the picture and the full number
 * for the spoken name. Nothing here keeps state; the count and the handlers belong to the caller.
 */
import { Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';

import { useStrings } from '@/texts';
import { BellIcon, ChevronLeftIcon, SettingsIcon } from '@/ui/icons/shellIcons';
import { colors, fonts, typography } from '@/ui/theme';

import type { ScreenHeaderConfig } from './types';

/**
 * Adds 12 on each side to the area that takes touches without changing the drawn size, which
 * matters most for the back control, whose circle is only 22 high.
 */
const TOUCH_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };
const pressedOpacity = ({ pressed }: { pressed: boolean }) => ({ opacity: pressed ? 0.6 : 1 });

/** The bell's count: anything that is not a positive number is 0; fractions round down. */
export function normalizeBadgeCount(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  const count = Number(value);
  // The finite check catches two cases: 'x' becomes NaN, which the comparison alone would let
  // through, and Infinity would otherwise count as a positive number.
  if (!Number.isFinite(count) || count <= 0) return 0;
  // A fraction below 1 gets past the check above and still ends as 0: 0.5 gives 0, 1.9 gives 1.
  return Math.floor(count);
}

/** What the badge shows, or null for no badge. */
export function badgeLabel(value: unknown): string | null {
  // Sharing the normalised count with the bell's spoken name keeps the two in step: there is no
  // label exactly when the name mentions no count.
  const count = normalizeBadgeCount(value);
  if (count === 0) return null;
  return count > 99 ? '99+' : String(count);
}

/** Props a header button does not use (`testID`, accessibility props) go to its pressable. */
type HeaderButtonProps = Omit<PressableProps, 'onPress' | 'style' | 'children'> & { onPress: () => void };

/** The back control; `title` replaces "Назад" where the screen names where back leads. */
export function HeaderBackButton({ onPress, title, ...buttonProps }: HeaderButtonProps & { title?: string }) {
  const { translate } = useStrings();
  // The order of the props sets what a caller may change: role and `testID` come before the spread
  // and can be replaced, while `hitSlop`, `onPress` and `style` come after it and cannot. The
  // other two buttons follow the same order.
  return (
    <Pressable
      accessibilityRole="button"
      testID="header-back"
      {...buttonProps}
      hitSlop={TOUCH_SLOP}
      onPress={onPress}
      style={(state) => [styles.back, pressedOpacity(state)]}
    >
      <View style={styles.backCircle}>
        <ChevronLeftIcon size={12} color={colors.white} />
      </View>
      <Text style={styles.backText}>{title ?? translate('common.back')}</Text>
    </Pressable>
  );
}

export function HeaderBellButton({
  onPress,
  badgeCount,
  ...buttonProps
}: HeaderButtonProps & { badgeCount?: number | null }) {
  const { translate } = useStrings();
  // The label decides both whether a badge is drawn and how wide it is: '7' keeps the 14 minimum,
  // while '10' and '99+' are longer than one character and take the wide style.
  const label = badgeLabel(badgeCount);
  // The spoken name uses the uncapped number, so 150 is drawn as '99+' but announced as 150.
  const count = normalizeBadgeCount(badgeCount);
  return (
    <Pressable
      accessibilityRole="button"
      // The badge is a picture: the name says the count ("Уведомления, 3 непрочитанных").
      accessibilityLabel={count > 0 ? translate('notifications.bellUnread', { count }) : translate('notifications.title')}
      testID="header-bell"
      {...buttonProps}
      hitSlop={TOUCH_SLOP}
      onPress={onPress}
      style={(state) => [styles.square, pressedOpacity(state)]}
    >
      <View style={styles.square}>
        <BellIcon size={24} color={colors.textBasic} />
        {label !== null && (
          <View style={[styles.badge, label.length > 1 && styles.badgeWide]} testID="header-bell-badge">
            <Text numberOfLines={1} style={styles.badgeText}>
              {label}
            </Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

export function HeaderSettingsButton({ onPress, ...buttonProps }: HeaderButtonProps) {
  const { translate } = useStrings();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('settings.title')}
      testID="header-settings"
      {...buttonProps}
      hitSlop={TOUCH_SLOP}
      onPress={onPress}
      style={(state) => [styles.square, pressedOpacity(state)]}
    >
      <SettingsIcon size={24} color={colors.textBasic} />
    </Pressable>
  );
}

export type HeaderActionsProps = Pick<ScreenHeaderConfig, 'onNotifications' | 'onSettings' | 'badgeCount'>;

/** The bell and the settings button, right-aligned; nothing when neither is wanted. */
export function HeaderActions({ onNotifications, onSettings, badgeCount = 0 }: HeaderActionsProps) {
  // An empty block would still take up room, because the `actions` style has a minimum width of
  // 98.
  if (!onNotifications && !onSettings) return null;
  return (
    <View style={styles.actions}>
      {onNotifications && <HeaderBellButton onPress={onNotifications} badgeCount={badgeCount} />}
      {onSettings && <HeaderSettingsButton onPress={onSettings} />}
    </View>
  );
}

/** Back on the left (or a spacer that keeps the actions at the right edge), bell and settings on the right. */
export function ScreenHeader({ onBack, onNotifications, onSettings, badgeCount = 0 }: ScreenHeaderConfig) {
  // With `space-between`, a lone child sits at the start of the row, so without the spacer the
  // actions would move to the left edge when there is no back control.
  return (
    <View style={styles.row}>
      {onBack ? <HeaderBackButton onPress={onBack} /> : <View style={styles.spacer} testID="header-spacer" />}
      <HeaderActions onNotifications={onNotifications} onSettings={onSettings} badgeCount={badgeCount} />
    </View>
  );
}

/**
 * The badge is positioned absolutely inside the 44 by 44 square, so showing it does not shift the
 * icon. Its radius of 7 is half the 14 minimum, which rounds a one-digit badge into a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    gap: 12,
  },
  spacer: { flex: 1 },
  back: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  backCircle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { fontSize: 14, fontFamily: fonts.medium, lineHeight: 18, color: colors.textBasic },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, minWidth: 98 },
  square: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 19,
    right: 7,
    minWidth: 14,
    minHeight: 14,
    borderRadius: 7,
    paddingHorizontal: 3,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeWide: { minWidth: 18, paddingHorizontal: 4, borderRadius: 8 },
  badgeText: {
    fontSize: typography.body.xs,
    fontFamily: fonts.actayBold,
    lineHeight: 12,
    color: colors.white,
    textAlign: 'center',
    includeFontPadding: false,
  },
});

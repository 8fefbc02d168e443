/*
 * Draws one linked account as a row and reports presses to its parent; it keeps no state of its
 * own. The name area and the arrow share one handler, where linkedRowPress decides between editing
 * the own profile and selecting the account. Rows of other accounts also get a role chip and, when
 * their handlers are given, buttons for the norms and the QR code. Disabling, the spinner and the
 * fading arrive as three separate props, so the parent has to keep them consistent.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useStrings } from '@/texts';
import { Icon } from '@/ui/icons/Icon';
import { Spinner } from '@/ui/kit/Spinner';
import { withWordEnd } from '@/ui/kit/wordEnd';
import { colors, fonts, spacing, typography } from '@/ui/theme';
import type { FamilyAccountRole, LinkedUser } from '@/features/account';

import { AccountAvatar } from './AccountAvatar';
import { linkedRowPress } from './profileUserBlockRules';
import { RoleChip, roleChipText } from './RoleChip';

export const LINKED_ROW_AVATAR_SIZE = 60;
/**
 * Applied to the whole row, its buttons and spinner included.
 */
export const MUTED_WHILE_SWITCH_OPACITY = 0.45;

export type LinkedUserRowProps = {
  user: LinkedUser;
  isSelected: boolean;
  onSelect: (user: LinkedUser) => void;
  /**
   * Called in place of onSelect when the press rule answers 'editOwn'; without it such a press
   * does nothing.
   */
  onEditParentPress?: () => void;
  /**
   * Leaving this out removes the QR button, and the next handler does the same for the norms
   * button. On the own row neither is drawn even when given.
   */
  onFamilyMemberQrPress?: (userId: string) => void;
  onFamilyMemberEditNormsPress?: (userId: string, role: FamilyAccountRole | undefined) => void;
  /**
   * Blocks every press in the row but changes nothing in its look.
   */
  interactionDisabled: boolean;
  /**
   * Puts a spinner in place of the arrow and marks the name area as busy; presses stay possible
   * unless interactionDisabled is set too.
   */
  showSwitchLoader: boolean;
  /**
   * Fades the row only; it does not block presses.
   */
  rowMutedWhileSwitch: boolean;
};

/**
 * Adds 8 on each side: the 22-wide norms button reacts over 38, the 28-wide arrow over 44.
 */
const HIT_SLOP = { top: 8, right: 8, bottom: 8, left: 8 };

// The arrow repeats the press of the row's name area: a pointer target only, not a second control to announce.
const arrowOutsideAccessibility = Platform.select({
  web: { 'aria-hidden': true, focusable: false } as const,
  default: { accessible: false, importantForAccessibility: 'no-hide-descendants' } as const,
});

/**
 * The label is required because the children are a bare icon with no text to announce.
 */
type RowButtonProps = { style: ViewStyle; label: string; disabled: boolean; onPress: () => void; children: ReactNode };

/** A member's small button beside the name: its icon, a Russian name, a larger touch area. */
function RowButton({ style, label, disabled, onPress, children }: RowButtonProps) {
  return (
    <Pressable style={style} onPress={onPress} disabled={disabled} hitSlop={HIT_SLOP} accessibilityRole="button" accessibilityLabel={label}>
      {children}
    </Pressable>
  );
}

/** One linked account of the dropdown: avatar, name with its role, the member's buttons and the arrow. */
export function LinkedUserRow({
  user,
  isSelected,
  onSelect,
  onEditParentPress,
  onFamilyMemberQrPress,
  onFamilyMemberEditNormsPress,
  interactionDisabled,
  showSwitchLoader,
  rowMutedWhileSwitch,
}: LinkedUserRowProps) {
  const { translate } = useStrings();
  // The own row goes without the role, both in the chip and in the spoken label.
  const own = user.isSelf;
  // Shared by the name area and the arrow so that both lead to the same place. Any answer other
  // than 'editOwn' selects the account.
  const press = () => {
    if (linkedRowPress(user, isSelected) === 'editOwn') onEditParentPress?.();
    else onSelect(user);
  };

  // The small buttons are siblings of the name area, not its children, so a press on one of them
  // does not select the account as well.
  return (
    <View style={[styles.row, rowMutedWhileSwitch && styles.muted]}>
      <Pressable
        style={styles.main}
        onPress={press}
        disabled={interactionDisabled}
        accessibilityRole="button"
        accessibilityLabel={own ? user.name : `${user.name}, ${roleChipText(user.isParentRole, translate)}`}
        aria-busy={showSwitchLoader}
      >
        <AccountAvatar uri={user.avatar} size={LINKED_ROW_AVATAR_SIZE} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {withWordEnd(user.name)}
          </Text>
          {own ? null : <RoleChip isParent={user.isParentRole} />}
        </View>
      </Pressable>
      {!own && onFamilyMemberEditNormsPress ? (
        <RowButton
          style={styles.editNorms}
          label={translate('profile.editLinkedNorms')}
          disabled={interactionDisabled}
          onPress={() => onFamilyMemberEditNormsPress(user.id, user.familyAccountRole)}
        >
          <Icon name="edit" size={12} color={colors.white} />
        </RowButton>
      ) : null}
      {!own && onFamilyMemberQrPress ? (
        <RowButton
          style={styles.qr}
          label={translate('familyAccount.qrTitle')}
          disabled={interactionDisabled}
          onPress={() => onFamilyMemberQrPress(user.id)}
        >
          <Icon name="qr-code" size={22} color={colors.accent} />
        </RowButton>
      ) : null}
      <Pressable
        style={styles.arrow}
        onPress={press}
        disabled={interactionDisabled}
        hitSlop={HIT_SLOP}
        testID={`linked-row-arrow-${user.id}`}
        {...arrowOutsideAccessibility}
      >
        {showSwitchLoader ? (
          <Spinner size="small" color={colors.white} />
        ) : (
          <Icon name="chevron-right" size={16} color={colors.white} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The zero minWidth lets the name column shrink below its text, so a long name is cut with an
 * ellipsis and does not push the buttons out. Each round button has a radius of half its side, 11
 * for 22 and 14 for 28; change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  muted: { opacity: MUTED_WHILE_SWITCH_OPACITY },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minWidth: 0 },
  texts: { flex: 1, gap: spacing.xs, minWidth: 0 },
  name: { fontFamily: fonts.semiBold, fontSize: typography.body.xl, lineHeight: 20, color: colors.textBasic },
  editNorms: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  qr: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  arrow: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
});

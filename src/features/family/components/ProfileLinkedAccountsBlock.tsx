/*
 * Draws the family's accounts as rows inside a clipping box whose height comes from a measuring
 * hook. The list reports its natural height through `onListLayout`, and the hook hands back the
 * height to draw and whether anything is to be mounted. Presses are passed up to the host's
 * callbacks, and nothing here changes the session. While an account switch runs, the rows and the
 * add button are disabled together.
 */
import { Animated, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useStrings } from '@/texts';
import { Icon } from '@/ui/icons/Icon';
import { colors, fonts, spacing, typography } from '@/ui/theme';
import type { FamilyAccountRole, LinkedUser } from '@/features/account';

import { LINKED_ROW_AVATAR_SIZE, LinkedUserRow, MUTED_WHILE_SWITCH_OPACITY } from './LinkedUserRow';
import { useMeasuredDropdown } from './useMeasuredDropdown';

export type ProfileLinkedAccountsBlockProps = {
  expanded: boolean;
  canExpand: boolean;
  linkedUsers: readonly LinkedUser[];
  /** The own account's id; undefined while unknown. */
  authUserId: string | undefined;
  onSelectUser: (user: LinkedUser) => void;
  onEditParentPress?: () => void;
  onAddAccountPress?: () => void;
  accountSwitchLoading?: boolean;
  /**
   * Null when no target is known; a running switch then mutes every row and shows no loader.
   */
  accountSwitchLoadingUserId?: string | null;
  onFamilyMemberQrPress?: (userId: string) => void;
  onFamilyMemberEditNormsPress?: (userId: string, role: FamilyAccountRole | undefined) => void;
  /** Room at the top of the card that the block above covers. */
  overlapTop?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * The family's linked accounts under the account header, as a white card in
 * the page's flow that grows to the list's measured height when opened and
 * shrinks away when closed.
 */
export function ProfileLinkedAccountsBlock({
  expanded,
  canExpand,
  linkedUsers,
  authUserId,
  onSelectUser,
  onEditParentPress,
  onAddAccountPress,
  accountSwitchLoading = false,
  accountSwitchLoadingUserId = null,
  onFamilyMemberQrPress,
  onFamilyMemberEditNormsPress,
  overlapTop = 0,
  style,
}: ProfileLinkedAccountsBlockProps) {
  const { translate } = useStrings();
  // Called before the early return below, since hooks must run in the same order on each render.
  const { shown, height, onListLayout } = useMeasuredDropdown(canExpand, expanded);
  // `shown` is asked rather than `expanded`, because the list must stay mounted while it shrinks
  // after closing. Losing `canExpand` removes it at once, without that animation.
  if (!canExpand || !shown) return null;

  // Ids are compared as text, so a number and its string form count as the same account. An
  // unknown own id stays undefined and selects no row, instead of turning into the text
  // "undefined".
  const ownId = authUserId === undefined ? undefined : String(authUserId);
  const targetId = accountSwitchLoadingUserId === null ? null : String(accountSwitchLoadingUserId);

  return (
    <Animated.View style={[styles.clip, { height }, style]}>
      <View style={[styles.list, { paddingTop: overlapTop + spacing.sm }]} onLayout={onListLayout} testID="linked-accounts-list">
        {linkedUsers.map((user) => {
          // With a switch to 'm-1' running, row 'm-1' gets the loader and the other rows are
          // muted. Once `accountSwitchLoading` is false, a leftover target id has no effect.
          const isTarget = accountSwitchLoading && targetId !== null && String(user.id) === targetId;
          return (
            <LinkedUserRow
              key={`${user.id}-${user.isSelf ? 'self' : 'other'}`}
              user={user}
              isSelected={ownId !== undefined && String(user.id) === ownId}
              onSelect={onSelectUser}
              onEditParentPress={onEditParentPress}
              onFamilyMemberQrPress={onFamilyMemberQrPress}
              onFamilyMemberEditNormsPress={onFamilyMemberEditNormsPress}
              interactionDisabled={accountSwitchLoading}
              showSwitchLoader={isTarget}
              rowMutedWhileSwitch={accountSwitchLoading && !isTarget}
            />
          );
        })}
        {onAddAccountPress ? (
          <Pressable
            style={[styles.addRow, accountSwitchLoading && styles.muted]}
            onPress={onAddAccountPress}
            disabled={accountSwitchLoading}
            accessibilityRole="button"
            accessibilityLabel={translate('home.addAccount')}
          >
            <View style={styles.addCircle}>
              <Icon name="plus" size={28} color={colors.white} />
            </View>
            <Text style={styles.addText}>{translate('home.addAccount')}</Text>
          </Pressable>
        ) : null}
      </View>
    </Animated.View>
  );
}

/**
 * `clip` needs its hidden overflow, as the list inside is laid out at full height even when the
 * box is at 0.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden', backgroundColor: colors.white, borderRadius: 20 },
  // Placed at the top of the clipping box, so that its natural height is known while the box is still small.
  list: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
  muted: { opacity: MUTED_WHILE_SWITCH_OPACITY },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: spacing.sm },
  addCircle: {
    width: LINKED_ROW_AVATAR_SIZE,
    height: LINKED_ROW_AVATAR_SIZE,
    borderRadius: LINKED_ROW_AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  addText: { fontFamily: fonts.semiBold, fontSize: typography.body.xl, color: colors.accent },
});

/*
 * Shows the current account's avatar and name, and opens a list of linked accounts behind a
 * chevron. The session store, the profile and the list of rows are combined into one current row,
 * and the name, picture and allowed presses follow from it. The `open` state drives both the
 * chevron's rotation and the dropdown, which take their durations from the same constants. Presses
 * in the list come back through `selectRow`, which either returns to the parent's session or asks
 * the host to switch. Both variants arrange the same pieces differently.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useStrings } from '@/texts';
import { showAlert } from '@/ui/alert';
import { Icon } from '@/ui/icons/Icon';
import type { IconName } from '@/ui/icons/registry';
import { colors, fonts, spacing, typography } from '@/ui/theme';
import { useAuthStore } from '@/shared/session';
import { useProfile, useChildrenList, useReturnToParentAccount } from '@/features/account';
import type { FamilyAccountRole, LinkedUser } from '@/features/account';

import { AccountAvatar } from './AccountAvatar';
import { ProfileLinkedAccountsBlock } from './ProfileLinkedAccountsBlock';
import {
  blockCanExpand,
  currentLinkedRow,
  profileBlockDisplayName,
  type ProfileUserBlockHeader,
} from './profileUserBlockRules';
import { DROPDOWN_ANIM_CLOSE_MS, DROPDOWN_ANIM_OPEN_MS } from './useMeasuredDropdown';

export type { ProfileUserBlockHeader } from './profileUserBlockRules';

export type ProfileUserBlockProps = {
  /**
   * Draws the round edit button; without it there is none. `onEditParentPress` is separate and
   * makes the avatar, the name and the own row open the parent's editing.
   */
  onEditPress?: () => void;
  onEditParentPress?: () => void;
  onFamilyAccountPress?: (userId: string) => void;
  familyAccountSwitching?: boolean;
  /**
   * The account being switched to, whose row shows the loader; it matters only while
   * `familyAccountSwitching` is true.
   */
  familyAccountSwitchTargetId?: string | null;
  onFamilyMemberQrPress?: (userId: string) => void;
  onFamilyMemberEditNormsPress?: (userId: string, role: FamilyAccountRole | undefined) => void;
  /**
   * Also makes a lone account expandable, since the list then has the add button to offer.
   */
  onAddAccountPress?: () => void;
  headerOverride?: ProfileUserBlockHeader;
  avatarSize?: number;
  variant?: 'card' | 'compact';
  /**
   * Used by the compact variant only; the card variant draws its fixed 'edit' icon.
   */
  avatarEditIcon?: IconName;
};

/** How far the card variant's card covers the top of the dropdown. */
const CARD_OVERLAP = 20;
const CHEVRON_SIZE = 22;

/**
 * The account header: avatar and name of whoever is signed in (or what the
 * host imposes), an edit button when the host gives one, and behind the
 * chevron the family's linked accounts. Every action is the host's, except the
 * return to the parent's own account.
 */
export function ProfileUserBlock({
  onEditPress,
  onEditParentPress,
  onFamilyAccountPress,
  familyAccountSwitching = false,
  familyAccountSwitchTargetId = null,
  onFamilyMemberQrPress,
  onFamilyMemberEditNormsPress,
  onAddAccountPress,
  headerOverride,
  avatarSize = 120,
  variant = 'card',
  avatarEditIcon = 'edit',
}: ProfileUserBlockProps) {
  const { translate } = useStrings();
  const user = useAuthStore((state) => state.user);
  const isViewingFamilyAccount = useAuthStore((state) => state.isViewingFamilyAccount);
  const { data: profile } = useProfile();
  const [rows, canonicalId] = useChildrenList();
  const returnToParent = useReturnToParentAccount();
  const [open, setOpen] = useState(false);

  // The id that comes with the rows wins over the session's, so that the own row is found by the
  // id the list itself uses. The stored user's id fills in while the other is absent.
  const ownId = canonicalId ?? user?.id;
  const current = currentLinkedRow(rows, ownId === undefined ? '' : String(ownId), isViewingFamilyAccount, user?.id ?? '');
  const ownRow = current?.isSelf === true;
  const name = profileBlockDisplayName({
    header: headerOverride,
    row: current,
    ownRow,
    profile: profile ?? undefined,
    email: user?.email,
    fallback: translate('profile.parent'),
  });
  // An imposed header wins even when its picture is null, so the account's own picture never shows
  // beside another person's name. Without a header, the profile's picture is used only for the own
  // row; another row brings its own.
  const avatar = headerOverride ? headerOverride.avatarUri : ownRow ? (profile?.avatar ?? null) : (current?.avatar ?? null);
  // The bare row used for a viewed member without a row of its own has no parent role, so it can't
  // open the parent's editing.
  const opensOwnProfile = !headerOverride && ownRow && current.isParentRole && onEditParentPress !== undefined;
  // No account can be added from inside a member's session. `canExpand` is still true there,
  // because the list is needed for the way back.
  const addAccount = isViewingFamilyAccount ? undefined : onAddAccountPress;
  const canExpand = blockCanExpand(rows.length, onAddAccountPress !== undefined, isViewingFamilyAccount);
  const compact = variant === 'compact';
  const rotation = useChevronRotation(canExpand, open);

  // The order of the checks matters: the return row is handled first, before the own-account and
  // switching checks could drop it. The list closes without waiting for the return to finish, and
  // a failed return is reported in an alert.
  const selectRow = (row: LinkedUser) => {
    if (row.returnToPrimary) {
      setOpen(false);
      returnToParent().catch(() => showAlert(translate('common.error'), translate('familyAccount.switchError')));
      return;
    }
    // Choosing the account already in use does nothing, whether it is known by its flag or by its
    // id. A second choice during a switch is dropped as well.
    if (row.isSelf || (ownId !== undefined && String(row.id) === String(ownId)) || familyAccountSwitching) return;
    // After the press has been handled: the switch then resets the whole app.
    queueMicrotask(() => onFamilyAccountPress?.(row.id));
  };

  const chevron = canExpand ? (
    <Pressable
      onPress={() => setOpen((value) => !value)}
      disabled={familyAccountSwitching}
      hitSlop={12}
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-expanded={open}
      style={styles.chevron}
    >
      <Animated.View
        style={{ transform: [{ rotate: rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) }] }}
      >
        <Icon name="chevron-down" size={14} color={colors.white} />
      </Animated.View>
    </Pressable>
  ) : null;

  // Pressable only for the own parent profile. Otherwise it has no button role or label and can't
  // take focus, so it is announced as no action.
  const avatarView = (
    <Pressable
      disabled={!opensOwnProfile || familyAccountSwitching}
      onPress={onEditParentPress}
      accessibilityRole={opensOwnProfile ? 'button' : undefined}
      accessibilityLabel={opensOwnProfile ? translate('profile.editParent') : undefined}
      focusable={opensOwnProfile}
    >
      <AccountAvatar uri={avatar} size={avatarSize} gender={headerOverride?.gender} />
    </Pressable>
  );

  // The name repeats the avatar's press but stays out of the focus order, so keyboard users meet
  // that action once. `nameBox` may shrink, which lets a long name end in an ellipsis and leaves
  // the chevron visible.
  const nameRow = (
    <View style={styles.nameRow}>
      <Pressable
        style={styles.nameBox}
        disabled={!opensOwnProfile || familyAccountSwitching}
        onPress={onEditParentPress}
        focusable={false}
      >
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {name}
        </Text>
      </Pressable>
      {chevron}
    </View>
  );

  // One size drives the whole button: 44 gives a radius of 22, a full circle, and an icon of 22.
  const editButton = (size: number, icon: IconName, style: ViewStyle) =>
    onEditPress ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('profile.edit')}
        disabled={familyAccountSwitching}
        onPress={onEditPress}
        style={[styles.editButton, { width: size, height: size, borderRadius: size / 2 }, style]}
      >
        <Icon name={icon} size={size / 2} color={colors.white} />
      </Pressable>
    ) : null;

  // In the card variant the dropdown is pulled up by 20 behind the card, and `overlapTop` gives
  // the same 20 back as padding. The two must stay equal, or the first row slides under the card
  // or leaves a gap.
  const dropdown = (
    <ProfileLinkedAccountsBlock
      expanded={open}
      canExpand={canExpand}
      linkedUsers={rows}
      authUserId={ownId === undefined ? undefined : String(ownId)}
      onSelectUser={selectRow}
      onEditParentPress={onEditParentPress}
      onAddAccountPress={addAccount}
      accountSwitchLoading={familyAccountSwitching}
      accountSwitchLoadingUserId={familyAccountSwitchTargetId}
      onFamilyMemberQrPress={onFamilyMemberQrPress}
      onFamilyMemberEditNormsPress={onFamilyMemberEditNormsPress}
      overlapTop={compact ? 0 : CARD_OVERLAP}
      style={compact ? styles.compactDropdown : styles.cardDropdown}
    />
  );

  // Above what follows, so that nothing that comes after covers the card's edge or the open list.
  const raised = open || (!compact && canExpand);

  // The edit button shares a wrapper with the avatar alone, so its absolute position is the
  // avatar's corner and not the whole header's.
  if (compact) {
    return (
      <View style={[styles.root, raised && styles.raised]}>
        <View style={styles.compactHead}>
          <View>
            {avatarView}
            {editButton(44, avatarEditIcon, styles.compactEdit)}
          </View>
          {nameRow}
        </View>
        {dropdown}
      </View>
    );
  }
  return (
    <View style={[styles.root, raised && styles.raised]}>
      <View style={styles.card}>
        {avatarView}
        {nameRow}
        {editButton(34, 'edit', styles.cardEdit)}
      </View>
      {dropdown}
    </View>
  );
}

/** The chevron's turn: 0 closed, 1 open (180°); handed to the platform's animation driver. */
function useChevronRotation(canExpand: boolean, open: boolean): Animated.Value {
  // Created once through the state initialiser, so every render turns the same value.
  const [rotation] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Without a chevron there is nothing to animate; the value goes back to 0 so that a chevron
    // appearing later doesn't start out turned.
    if (!canExpand) {
      rotation.stopAnimation();
      rotation.setValue(0);
      return;
    }
    const turn = Animated.timing(rotation, {
      toValue: open ? 1 : 0,
      duration: open ? DROPDOWN_ANIM_OPEN_MS : DROPDOWN_ANIM_CLOSE_MS,
      easing: open ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: true,
    });
    turn.start();
    // Stops the running turn when the block unmounts or `open` changes midway; the next turn then
    // starts from the angle reached.
    return () => turn.stop();
  }, [canExpand, open, rotation]);
  return rotation;
}

/**
 * `card` lies above its sibling dropdown, which comes later and would otherwise cover the card's
 * lower edge. `raised` works one level up, against what the host draws around the block.
 */
const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  raised: { zIndex: 2 },
  card: {
    zIndex: 1,
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.backgroundLight,
    borderRadius: 20,
    padding: spacing.lg,
  },
  compactHead: { alignItems: 'center', gap: spacing.md },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm, maxWidth: '100%' },
  nameBox: { flexShrink: 1 },
  name: {
    fontFamily: fonts.actayWideBold,
    fontSize: typography.head.h1,
    color: colors.textBasic,
    textAlign: 'center',
  },
  chevron: {
    width: CHEVRON_SIZE,
    height: CHEVRON_SIZE,
    borderRadius: CHEVRON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  editButton: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accent },
  compactEdit: { position: 'absolute', right: 0, bottom: 0 },
  cardEdit: { position: 'absolute', top: spacing.md, right: spacing.md },
  cardDropdown: { marginTop: -CARD_OVERLAP },
  compactDropdown: { marginTop: spacing.md },
});

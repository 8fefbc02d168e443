import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { isValidImageUri, resolveRemoteImageUri } from '../../../shared/images';
import { useStrings } from '../../../texts';
import { Icon } from '../../../ui/icons/Icon';
import type { IconName } from '../../../ui/icons/registry';
import { AvatarPlaceholder } from '../../../ui/kit/AvatarPlaceholder';
import { colors, fonts, spacing, typography } from '../../../ui/theme';
import { useAuthStore } from '../../auth';
import { useProfile } from '../../profile';
import type { FamilyAccountRole } from '../api/familyApi';
import { useChildrenList } from '../hooks/useChildrenList';
import type { LinkedUser } from '../hooks/linkedUsers';

export type ProfileUserBlockHeader = {
  displayName: string;
  avatarUri: string | null;
  gender?: string | null;
};

export type ProfileUserBlockProps = {
  onEditPress?: () => void;
  onEditParentPress?: () => void;
  onFamilyAccountPress?: (userId: string) => void;
  familyAccountSwitching?: boolean;
  familyAccountSwitchTargetId?: string | null;
  onFamilyMemberQrPress?: (userId: string) => void;
  onFamilyMemberEditNormsPress?: (userId: string, role: FamilyAccountRole | undefined) => void;
  onAddAccountPress?: () => void;
  headerOverride?: ProfileUserBlockHeader;
  avatarSize?: number;
  variant?: 'card' | 'compact';
  avatarEditIcon?: IconName;
};

function joinNames(first: string | undefined, last: string | undefined): string {
  return [first, last].filter((part) => part).join(' ').trim();
}

type NameInput = {
  header: ProfileUserBlockHeader | undefined;
  row: LinkedUser | undefined;
  ownRow: boolean;
  profile: { firstName?: string; lastName?: string } | undefined;
  email: string | undefined;
  fallback: string;
};

/** The block's name: the host's, else the own account's names, else the row's, else "Родитель". */
export function profileBlockDisplayName({ header, row, ownRow, profile, email, fallback }: NameInput): string {
  if (header) return header.displayName.trim() || fallback;
  const profileName = joinNames(profile?.firstName, profile?.lastName);
  if (ownRow) return profileName || row?.name.trim() || email || fallback;
  const rowName = row?.name.trim();
  if (rowName) return rowName;
  if (profile?.firstName && profile.lastName) return profileName;
  return profile?.firstName || fallback;
}

/** The row the block shows: the own id's row, else a bare own row while a member is viewed, else the first. */
function currentRow(rows: LinkedUser[], ownId: string, viewingMember: boolean, storedId: string): LinkedUser | undefined {
  const own = rows.find((row) => row.id === ownId);
  if (own) return own;
  if (viewingMember) return { id: storedId, name: '', avatar: null, isSelf: true, isParentRole: false };
  return rows[0];
}

/**
 * The account header: avatar and name of whoever is signed in (or what the
 * host imposes), with an edit button when the host gives one.
 */
export function ProfileUserBlock({
  onEditPress,
  onEditParentPress,
  familyAccountSwitching = false,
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

  const current = currentRow(rows, canonicalId ?? user?.id ?? '', isViewingFamilyAccount, user?.id ?? '');
  const ownRow = current?.isSelf === true;
  const name = profileBlockDisplayName({
    header: headerOverride,
    row: current,
    ownRow,
    profile: profile ?? undefined,
    email: user?.email,
    fallback: translate('profile.parent'),
  });
  const avatar = headerOverride ? headerOverride.avatarUri : ownRow ? (profile?.avatar ?? null) : (current?.avatar ?? null);
  const editsParent =
    !headerOverride && ownRow && current.isParentRole && onEditParentPress !== undefined && !familyAccountSwitching;
  const compact = variant === 'compact';

  return (
    <View style={[styles.block, !compact && styles.card]}>
      <View>
        <Pressable
          disabled={!editsParent}
          onPress={onEditParentPress}
          accessibilityRole={editsParent ? 'button' : undefined}
          accessibilityLabel={editsParent ? translate('profile.editParent') : undefined}
        >
          <Avatar uri={avatar} size={avatarSize} />
        </Pressable>
        {onEditPress && compact ? (
          <EditButton icon={avatarEditIcon} size={44} style={styles.compactEdit} disabled={familyAccountSwitching} onPress={onEditPress} />
        ) : null}
      </View>
      <Pressable disabled={!editsParent} onPress={onEditParentPress}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {name}
        </Text>
      </Pressable>
      {onEditPress && !compact ? (
        <EditButton icon="edit" size={34} style={styles.cardEdit} disabled={familyAccountSwitching} onPress={onEditPress} />
      ) : null}
    </View>
  );
}

/** The avatar when its address loads; the placeholder otherwise, until the address changes. */
function Avatar({ uri, size }: { uri: string | null; size: number }) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const usable = isValidImageUri(uri) && failedUri !== uri;
  if (!usable) return <AvatarPlaceholder size={size} />;
  return (
    <Image
      source={{ uri: resolveRemoteImageUri(uri) }}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      onError={() => setFailedUri(uri)}
    />
  );
}

type EditButtonProps = { icon: IconName; size: number; style: object; disabled: boolean; onPress: () => void };

function EditButton({ icon, size, style, disabled, onPress }: EditButtonProps) {
  const { translate } = useStrings();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('profile.edit')}
      disabled={disabled}
      onPress={onPress}
      style={[styles.editButton, { width: size, height: size, borderRadius: size / 2 }, style]}
    >
      <Icon name={icon} size={size / 2} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: spacing.md },
  card: { backgroundColor: colors.backgroundLight, borderRadius: 20, padding: spacing.lg },
  name: {
    fontFamily: fonts.actayWideBold,
    fontSize: typography.head.h1,
    color: colors.textBasic,
    textAlign: 'center',
  },
  editButton: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accent },
  compactEdit: { position: 'absolute', right: 0, bottom: 0 },
  cardEdit: { position: 'absolute', top: spacing.md, right: spacing.md },
});

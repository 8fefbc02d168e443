/*
 * Edits the norms of the signed-in user, of a linked family member or of a child, in one common
 * layout. The route's name picks one of two bodies; each works out whose account is meant and
 * shows a placeholder, a message or the editor. The editor passes the delegated id and role on to
 * the norms form, which tells it on whose behalf to save. An account id from the route that is
 * neither the user's own nor the child record's own is used only once the family list confirms it.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ProfileStackParamList } from '@/navigation/routes';
import { getApiErrorMessage } from '@/shared/errors';
import { useStrings } from '@/texts';
import { leaveIfFocused } from '@/ui/hooks/useLeaveIfFocused';
import { useScrollContentBottomInset } from '@/ui/hooks/useScrollContentBottomInset';
import { MessageWithRetry } from '@/ui/kit/MessageWithRetry';
import { Skeleton } from '@/ui/kit/Skeleton';
import { AppScreenHeader } from '@/ui/layout/AppScreenHeader';
import { colors, layout, spacing } from '@/ui/theme';
import { useAuthStore } from '@/shared/session';
import { useChildById, useFamilyAccountSwitch, useLinkedAccount, useProfile } from '@/features/account';
import { ProfileUserBlock, type ProfileUserBlockHeader, type ProfileUserBlockProps } from '@/features/family';
import { ParentNormsQuizForm } from '@/features/quiz';

import { avatarSource, childDelegatedId, requestedMemberId } from './editProfileAccount';

type Navigation = NativeStackNavigationProp<ProfileStackParamList>;
type EditRoute = RouteProp<ProfileStackParamList, 'EditParent' | 'EditChild'>;

/**
 * Shared by the account block and its placeholder, so that the avatar takes the same room before
 * and after loading.
 */
const AVATAR_SIZE = 180;

// Fetched with this screen's own code; a failure is retried where the block shows.
ProfileUserBlock.preload().catch(() => undefined);

/**
 * Finds the navigation by itself, so the placeholder and the error view offer a way back just as
 * the editor does.
 */
function Header() {
  const navigation = useNavigation<Navigation>();
  return <AppScreenHeader stack="profile" onBack={() => navigation.goBack()} />;
}

/** The block's props both editors share: switching, adding and the members' own buttons. */
function useFamilyBlockProps(): Partial<ProfileUserBlockProps> {
  const navigation = useNavigation<Navigation>();
  const { switchFamilyAccount, isSwitching, switchingTargetUserId } = useFamilyAccountSwitch();
  // A partial set that each editor spreads first; a key the editor writes after it wins over the
  // one given here.
  return {
    avatarSize: AVATAR_SIZE,
    variant: 'compact',
    // The press does not wait for the switch; its progress comes back through isSwitching and the
    // target's id below.
    onFamilyAccountPress: (userId) => void switchFamilyAccount(userId),
    onAddAccountPress: () => navigation.navigate('FamilyRegisterAccount'),
    onFamilyMemberQrPress: (familyUserId) => navigation.navigate('FamilyMemberQr', { familyUserId }),
    // From the parent's editor this leads to the route that is already open, so the screen may
    // stay mounted and merely get new params. The bodies therefore derive the account from the
    // params on each render.
    onFamilyMemberEditNormsPress: (familyUserId, accountRole) => navigation.navigate('EditParent', { familyUserId, accountRole }),
    familyAccountSwitching: isSwitching,
    familyAccountSwitchTargetId: switchingTargetUserId,
  };
}

/**
 * Stands in for the account block: a circle of the avatar's size (180 wide, so a radius of 90) and
 * a row for the name and its icon.
 */
function LoadingView() {
  const { translate } = useStrings();
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.loadingContent}>
        <View style={styles.inset}>
          <Header />
        </View>
        <View style={styles.loadingBlock} accessibilityRole="progressbar" accessibilityLabel={translate('common.loading')}>
          <Skeleton width={AVATAR_SIZE} height={AVATAR_SIZE} borderRadius={AVATAR_SIZE / 2} />
          <View style={styles.loadingNameRow}>
            <Skeleton width={140} height={18} borderRadius={9} />
            <Skeleton width={22} height={22} borderRadius={11} />
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/** The header with a centred message and, when given, "Повторить" under it. */
function MessageView({ text, onRetry, retrying }: { text: string; onRetry?: () => void; retrying?: boolean }) {
  // onRetry is left out where another read could not help, such as a route without a child id.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <View style={[styles.inset, styles.messageScreen]}>
        <Header />
        <MessageWithRetry text={text} onRetry={onRetry} retrying={retrying} style={styles.message} />
      </View>
    </SafeAreaView>
  );
}

type EditorProps = {
  /**
   * Becomes the form's React key: another value mounts a new form, so local state filled in for
   * one account is not carried over to another.
   */
  formKey: string;
  block: ProfileUserBlockProps;
  /**
   * Left out, like the role, when the user edits their own norms.
   */
  delegatedFamilyUserId?: string;
  delegatedAccountRole?: string;
};

/** The editor: the header and the account block, then the norms form across the whole width. */
function Editor({ formKey, block, delegatedFamilyUserId, delegatedAccountRole }: EditorProps) {
  const { translate } = useStrings();
  const navigation = useNavigation<Navigation>();
  const bottom = useScrollContentBottomInset();
  const scrollRef = useRef<ScrollView>(null);
  // The scroll offset, handed to the form together with the scroll view itself. It is a ref and
  // not state, so scrolling does not render the editor again.
  const scrollYRef = useRef(0);
  // The form lies outside the inset views, which is how it gets the whole width. Handled taps
  // persist, so a button in the form answers the first tap even while the keyboard is open.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScrollView
        ref={scrollRef}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        scrollEventThrottle={16}
        onScroll={(event) => {
          scrollYRef.current = event.nativeEvent.contentOffset.y;
        }}
        contentContainerStyle={[styles.editorContent, { paddingBottom: bottom }]}
      >
        <View style={styles.inset}>
          <Header />
        </View>
        <View style={[styles.inset, styles.block]}>
          <ProfileUserBlock {...block} />
        </View>
        <ParentNormsQuizForm
          key={formKey}
          onSaved={() => leaveIfFocused(navigation, () => navigation.goBack(), translate('profile.savedNotice'))}
          delegatedFamilyUserId={delegatedFamilyUserId}
          delegatedAccountRole={delegatedAccountRole}
          hostScrollViewRef={scrollRef}
          hostScrollYRef={scrollYRef}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The user's own profile, or on the user's behalf a linked family member's.
 * Only an account of the family list is edited on someone's behalf: any other
 * id shows the error view and asks the server nothing.
 */
export function EditProfileParentBody() {
  const { translate } = useStrings();
  const navigation = useNavigation<Navigation>();
  const params = useRoute<RouteProp<ProfileStackParamList, 'EditParent'>>().params;
  const ownId = useAuthStore((state) => state.user?.id);
  // null stands for the user's own profile: the route names no account, or names the user's own.
  const memberId = requestedMemberId(params?.familyUserId, ownId);
  const profile = useProfile();
  const linked = useLinkedAccount(memberId);
  const familyBlock = useFamilyBlockProps();
  const { refetch } = profile;
  // Reads the profile again each time the screen gains focus. The effect depends on refetch alone:
  // the whole query result changes while a read runs, and depending on it would start one read
  // after another.
  useFocusEffect(
    useCallback(() => {
      // The rejection is dropped because the failure is shown from the query's own state below.
      refetch().catch(() => undefined);
    }, [refetch]),
  );

  if (memberId === null) {
    // A profile that could not be read says so; each retry shows the placeholder only while it runs.
    if (profile.isError && !profile.data) {
      return (
        <MessageView
          text={getApiErrorMessage(profile.error, translate('profile.loadError'))}
          onRetry={() => void refetch()}
          retrying={profile.isFetching}
        />
      );
    }
    // Like the check above, this asks for missing data as well, so a failed or running refresh
    // over a profile already read leaves the editor, and what was typed in it, in place.
    if (profile.isPending && !profile.data) return <LoadingView />;
    // No delegated id or role is passed, even if the route carried a role, so the form saves for
    // the user.
    return (
      <Editor
        formKey="self"
        block={{ ...familyBlock, avatarEditIcon: 'photo', onEditPress: () => navigation.navigate('AvatarUpload', { flow: 'profile' }) }}
      />
    );
  }
  // Checked before the list is known: a list that failed to load is not known either, and the
  // placeholder would stay up with no way to retry.
  if (linked.failed) {
    return (
      <MessageView text={getApiErrorMessage(linked.error, translate('profile.loadError'))} onRetry={linked.retry} retrying={linked.retrying} />
    );
  }
  if (!linked.known) return <LoadingView />;
  const member = linked.account;
  // The list has been read and does not hold the id, so it is refused here without a request about
  // it.
  if (!member) return <MessageView text={translate('common.error')} />;
  // Without the override the block shows the signed-in user's name. A member's blank name gives
  // way to a general word.
  const header: ProfileUserBlockHeader = {
    displayName: member.name.trim() || translate('profile.parent'),
    avatarUri: avatarSource(member.avatar),
  };
  // The route's role goes before the list's: "parent" in the link and "family_member" in the list
  // give "parent".
  return (
    <Editor
      formKey={memberId}
      block={{ ...familyBlock, avatarEditIcon: 'photo', headerOverride: header }}
      delegatedFamilyUserId={memberId}
      delegatedAccountRole={params?.accountRole ?? member.familyAccountRole}
    />
  );
}

/** A child's profile, always saved on the child's behalf with the role "child". */
export function EditProfileChildBody() {
  const { translate } = useStrings();
  const params = useRoute<RouteProp<ProfileStackParamList, 'EditChild'>>().params;
  // Route params can hold anything at run time whatever their type says; a value that is not a
  // string is treated as no id and ends in the error view.
  const childId = typeof params?.childId === 'string' ? params.childId : '';
  const given = params?.familyUserId;
  // Called even without an id, since hooks must run in the same order on every render; the early
  // return comes only after the last of them.
  const child = useChildById(childId);
  // A blank id counts as none, so there is no linked account to look for.
  const linked = useLinkedAccount(typeof given === 'string' && given.trim() !== '' ? given : null);
  const familyBlock = useFamilyBlockProps();
  const { refetch } = child;
  useFocusEffect(
    useCallback(() => {
      if (childId !== '') refetch().catch(() => undefined);
    }, [childId, refetch]),
  );

  if (childId === '') return <MessageView text={translate('common.error')} />;
  const record = child.data;
  // Tested by the data first: once a record has been read, a later failed refresh does not take
  // the editor away.
  if (!record) {
    if (child.isPending) return <LoadingView />;
    if (child.isError) {
      const failure = child.error;
      return (
        <MessageView
          text={getApiErrorMessage(failure, translate('profile.loadError'))}
          onRetry={() => void refetch()}
          retrying={child.isFetching}
        />
      );
    }
    return null;
  }
  // A route's account id that is not the record's own is taken only once the family list tells it is linked.
  if (typeof given === 'string' && given.trim() !== '' && given !== String(record.userId ?? '') && !linked.known) {
    // With u-m in the route and u-c in the record this waits for the list; with u-c in both it
    // does not. Going on too early would mount the form for u-c and then replace it by one for
    // u-m.
    return <LoadingView />;
  }
  // Takes the route's account if it is linked, else the record's own, else the child's id: u-m,
  // u-c or c-1 in turn.
  const delegatedId = childDelegatedId({
    childId,
    familyUserId: given,
    recordUserId: record.userId,
    // linked holds the one account looked up for the route's id, so comparing with it is enough
    // and the list need not be searched again.
    isLinkedAccount: (id) => id === linked.account?.id,
  });
  // A gender other than "female", a missing one included, is shown as male.
  const header: ProfileUserBlockHeader = {
    displayName: record.name?.trim() || translate('profile.child'),
    avatarUri: avatarSource(record.photoUrl),
    gender: record.gender === 'female' ? 'female' : 'male',
  };
  // The key follows the account saved for, so a different delegated id starts a fresh form. The
  // role is fixed here and does not come from the route or the list.
  return (
    <Editor
      formKey={delegatedId || childId || 'child'}
      block={{ ...familyBlock, headerOverride: header }}
      delegatedFamilyUserId={delegatedId}
      delegatedAccountRole="child"
    />
  );
}

/** The profile editor of both routes: "EditChild" edits a child, any other route the parent or a member. */
export function EditProfileScreen() {
  // The bodies are separate components because each calls its own hooks; choosing between them
  // inside one component would change the order of hooks when the route's name changes.
  const route = useRoute<EditRoute>();
  return route.name === 'EditChild' ? <EditProfileChildBody /> : <EditProfileParentBody />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundMain },
  inset: { paddingHorizontal: layout.paddingX },
  loadingContent: { paddingTop: layout.screenContentPaddingTop, gap: spacing.lg },
  loadingBlock: { alignItems: 'center' },
  loadingNameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.lg },
  editorContent: { paddingTop: layout.screenContentPaddingTop, gap: spacing.lg },
  block: { alignItems: 'center', width: '100%' },
  messageScreen: { flex: 1, paddingTop: layout.screenContentPaddingTop },
  message: { flex: 1, justifyContent: 'center' },
});

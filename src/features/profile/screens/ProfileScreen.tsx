/*
 * Renders the profile tab's start page and turns presses on it into navigation. The selected child
 * id from the session store and the child record from useChild together decide which editor opens,
 * and the account block and the first menu card share that one handler. Menu and document cards
 * are built from lists, so adding an entry means adding data rather than markup. Destinations
 * inside the profile stack use the screen's own navigation, while Lessons and Home go through its
 * parent.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { ProfileStackParamList } from '@/navigation/routes';
import { HELP_PAGE_URL } from '@/shared/config';
import { useStrings } from '@/texts';
import type { LegalDocumentId } from '@/texts/legal';
import { showAlert } from '@/ui/alert';
import type { IconName } from '@/ui/icons/registry';
import { openAddress } from '@/ui/kit/openAddress';
import { AppScreenHeader } from '@/ui/layout/AppScreenHeader';
import { ScreenLayout } from '@/ui/layout/ScreenLayout';
import { colors, fonts, spacing, typography } from '@/ui/theme';
import { useAuthStore } from '@/shared/session';
import { useChild, useFamilyAccountSwitch } from '@/features/account';
import { ProfileUserBlock } from '@/features/family';
import { MY_MEDICATIONS_MENU_ENTRY } from '@/features/medicaments';
import { useWomensCalendarAccess } from '@/features/womensCalendar';

import { ProfileMenuCard } from '../components/ProfileMenuCard';
import { profileEditTarget } from './profileEditTarget';

type Navigation = NativeStackNavigationProp<ProfileStackParamList, 'Main'>;

/**
 * Array order is display order. The document id is both the route parameter and the React key, so
 * it must stay unique within the list.
 */
const DOCUMENTS: readonly { labelKey: string; document: LegalDocumentId }[] = [
  { labelKey: 'profile.menuDocumentsPrivacy', document: 'privacy' },
  { labelKey: 'profile.menuDocumentsPersonalData', document: 'personalData' },
  { labelKey: 'profile.menuOffer', document: 'offer' },
  { labelKey: 'profile.menuDocumentsMarketing', document: 'marketing' },
];

/**
 * The labelKey also serves as the React key of the rendered card, so two entries must not share
 * one.
 */
type MenuEntry = { icon: IconName; labelKey: string; onPress: () => void };

// Fetched with this screen's own code; a failure is retried where the block shows.
ProfileUserBlock.preload().catch(() => undefined);

/** The Profile tab's first screen: the account block, the menu to every feature and the legal documents. */
export function ProfileScreen() {
  const { translate } = useStrings();
  const navigation = useNavigation<Navigation>();
  const selectedChildId = useAuthStore((state) => state.selectedChildId);
  const { data: child } = useChild();
  const { showMenu: showCalendar } = useWomensCalendarAccess();
  // The hook owns the switching state; the flag and the target id go to the account block along
  // with the callback that starts a switch.
  const { switchFamilyAccount, isSwitching, switchingTargetUserId } = useFamilyAccountSwitch();

  // While the record is loading, the selected id is used alone. Once loaded, a record { id: 'c-1',
  // userId: 'u-7' } opens EditChild with childId 'c-1' and familyUserId 'u-7'. A null target, from
  // a record without an id, makes the press do nothing.
  const openEditor = () => {
    const target = profileEditTarget(selectedChildId, child);
    // The two routes are handled in separate branches so that the compiler can match the
    // parameters to the route name; EditParent is opened without parameters, which means the
    // user's own account.
    if (target?.route === 'EditParent') navigation.navigate('EditParent');
    else if (target) navigation.navigate('EditChild', target.params);
  };

  const openHelpPage = async () => {
    try {
      // Only a true result ends here. A false result and a rejection both fall through to the same
      // alert, so the caller can discard the promise without leaving a failure of openAddress
      // unhandled.
      if (await openAddress(HELP_PAGE_URL)) return;
    } catch {
      // Told below, as when the page cannot be opened at all.
    }
    showAlert(translate('common.error'), translate('lessons.linkOpenFailed'));
  };

  // Rebuilt on every render, so openEditor closes over the current selection and record. The
  // calendar entry is spread in as one element or none, which keeps its place before the
  // medications card without leaving a gap when access is absent.
  const menu: MenuEntry[] = [
    { icon: 'user-square', labelKey: 'profile.title', onPress: openEditor },
    { icon: 'settings-filled', labelKey: 'profile.menuSettings', onPress: () => navigation.navigate('Settings') },
    {
      icon: 'graduation-cap',
      labelKey: 'profile.menuLessons',
      // Lessons belongs to the parent navigator, and the nested screen name selects what it shows
      // there. Without a parent the optional call does nothing.
      onPress: () => navigation.getParent()?.navigate('Lessons', { screen: 'Main' }),
    },
    { icon: 'book', labelKey: 'profile.menuActivityDiary', onPress: () => navigation.navigate('LessonCalendar') },
    ...(showCalendar
      ? [
          {
            icon: 'schedule-outlined',
            labelKey: 'profile.menuWomensCalendar',
            onPress: () => navigation.navigate('WomensCycleCalendar'),
          } satisfies MenuEntry,
        ]
      : []),
    {
      icon: MY_MEDICATIONS_MENU_ENTRY.icon,
      labelKey: MY_MEDICATIONS_MENU_ENTRY.titleKey,
      // Icon, title and route all come from the medicaments feature's entry, so a change there
      // reaches this card without an edit here.
      onPress: () => navigation.navigate(MY_MEDICATIONS_MENU_ENTRY.route),
    },
    { icon: 'alert-circle', labelKey: 'profile.menuFeedback', onPress: () => void openHelpPage() },
  ];

  // The block's edit callbacks differ: onEditPress follows the selected child, onEditParentPress
  // opens the user's own editor whatever is selected, and the norms callback opens the same
  // EditParent route for another family account by passing its id and role.
  return (
    <ScreenLayout backgroundColor={colors.backgroundMain}>
      <AppScreenHeader stack="profile" onBack={() => navigation.getParent()?.navigate('Home')} />
      <View style={styles.block}>
        <ProfileUserBlock
          avatarSize={180}
          variant="compact"
          onEditPress={openEditor}
          onEditParentPress={() => navigation.navigate('EditParent')}
          onFamilyAccountPress={(userId) => void switchFamilyAccount(userId)}
          onAddAccountPress={() => navigation.navigate('FamilyRegisterAccount')}
          onFamilyMemberQrPress={(familyUserId) => navigation.navigate('FamilyMemberQr', { familyUserId })}
          onFamilyMemberEditNormsPress={(familyUserId, accountRole) =>
            navigation.navigate('EditParent', { familyUserId, accountRole })
          }
          familyAccountSwitching={isSwitching}
          familyAccountSwitchTargetId={switchingTargetUserId}
        />
      </View>
      <View style={styles.column}>
        {menu.map((entry) => (
          <ProfileMenuCard key={entry.labelKey} iconName={entry.icon} label={translate(entry.labelKey)} onPress={entry.onPress} />
        ))}
      </View>
      <View style={styles.documents}>
        <Text accessibilityRole="header" style={styles.documentsHeading}>
          {translate('profile.documentsSectionTitle')}
        </Text>
        <View style={styles.column}>
          {DOCUMENTS.map(({ labelKey, document }) => (
            <ProfileMenuCard
              key={document}
              iconName="file"
              label={translate(labelKey)}
              onPress={() => navigation.navigate('LegalDocument', { document })}
            />
          ))}
        </View>
      </View>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: spacing.lg },
  column: { gap: spacing.sm },
  documents: { marginTop: spacing.md },
  documentsHeading: {
    fontFamily: fonts.medium,
    fontSize: typography.body.m,
    lineHeight: 18,
    color: colors.textSecondary,
    marginBottom: spacing.xs,
  },
});

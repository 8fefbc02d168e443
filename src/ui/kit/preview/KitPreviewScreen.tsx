/**
 * A temporary page of the web build (at /kit-preview) that shows the kit's
 * building blocks until the design showcase and the navigation shell land.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AlertHost, showAlert } from '../../alert';
import { ICON_NAMES } from '../../icons/registry';
import * as TabBarIcons from '../../icons/tabBar';
import { colors, spacing } from '../../theme';
import { WomensCalendarRangeSlider } from '../WomensCalendarRangeSlider';
import { FormControlsPreview } from './FormControlsPreview';
import {
  AutolinkText,
  Button,
  ErrorBoundary,
  Icon,
  LinkText,
  ModalDrawer,
  OfflineBannerLayout,
  QueryStateView,
  ScreenContentContainer,
  ScreenSubtitle,
  ScreenTitle,
  SectionTitle,
  Skeleton,
} from '../index';

/**
 * Kept outside the component because the list is fixed: its order never changes between draws,
 * which is what makes the index usable as a key below.
 */
const TAB_BAR_ICONS = [
  TabBarIcons.HouseIcon,
  TabBarIcons.BookIcon,
  TabBarIcons.StarsIcon,
  TabBarIcons.GraduationCapIcon,
  TabBarIcons.ProfileIcon,
  TabBarIcons.CameraIcon,
  TabBarIcons.MicrophoneIcon,
  TabBarIcons.BarcodeScanIcon,
];

/**
 * Draws the whole gallery as one scrolling column and holds the little state that its live samples
 * need. The dialog, the retry button, the slider and the drawer write to that state through
 * callbacks, and the page redraws with the new value. Buttons without `onPress` are there for
 * their looks only.
 */
function Preview() {
  // The line under the dialog button. The retry button of the error sample writes to it too, so it
  // shows the latest of either action.
  const [choice, setChoice] = useState('Диалог ещё не открывали');
  // Starts inside the slider's range of 1 to 10 and is shown in the section title, so a drag is
  // visible as a number.
  const [energy, setEnergy] = useState(5);
  // The drawer is controlled from here: both its own close request and the button inside it must
  // set this to false, or it stays open.
  const [drawerOpen, setDrawerOpen] = useState(false);

  // Each answer only records which button was chosen; nothing is saved or deleted, whatever the
  // labels say. The three entries cover a cancel style, a default one and a destructive one.
  const openDialog = () =>
    showAlert('Сохранить изменения?', 'Изменения в дневнике ещё не сохранены.', [
      { text: 'Отмена', style: 'cancel', onPress: () => setChoice('Выбрано: отмена') },
      { text: 'Позже', onPress: () => setChoice('Выбрано: позже') },
      { text: 'Удалить', style: 'destructive', onPress: () => setChoice('Выбрано: удалить') },
    ]);

  // The top edge is left out, so this view adds no inset there. The drawer is a sibling of the
  // scroll view and not part of the column, which keeps it out of the scrolled content. The error
  // sample sits in a box of fixed height, so it has a bounded area to fill inside a page that
  // otherwise grows with its content.
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <ScreenContentContainer style={styles.column}>
          <ScreenTitle>Набор элементов</ScreenTitle>
          <ScreenSubtitle>Временная страница для проверки</ScreenSubtitle>

          <SectionTitle>Диалоги</SectionTitle>
          <Button title="Показать диалог" onPress={openDialog} />
          <Text style={styles.note}>{choice}</Text>

          <SectionTitle>Кнопки</SectionTitle>
          <Button title="Основная" icon={<Icon name="plus" size={16} color={colors.white} />} />
          <Button title="Вторичная" variant="secondary" icon="→" iconPosition="left" />
          <Button title="Контурная" variant="outline" contentJustify="centerTitleTrailingIcon" icon="→" />
          <Button title="Удалить" variant="textDanger" />
          <Button title="Сохраняем" loading />
          <Button title="Недоступно" variant="outline" disabled size="small" />
          <LinkText underlined>Ссылка-кнопка</LinkText>
          <AutolinkText style={styles.note}>Подробнее на www.kalvora.ru или https://example.org/help.</AutolinkText>

          <SectionTitle>Значки</SectionTitle>
          <View style={styles.icons}>
            {ICON_NAMES.map((name) => (
              <Icon key={name} name={name} color={colors.textBasic} />
            ))}
          </View>
          <View style={[styles.icons, styles.tabBarIcons]}>
            {TAB_BAR_ICONS.map((Drawing, index) => (
              <Drawing key={index} color={colors.white} />
            ))}
          </View>

          <SectionTitle>Загрузка и состояния</SectionTitle>
          <Skeleton height={48} borderRadius={10} />
          <View style={styles.stateBox}>
            <QueryStateView isError errorMessage="Не удалось загрузить данные" onRetry={() => setChoice('Повтор')} />
          </View>

          <SectionTitle>Ползунок: {energy}</SectionTitle>
          <WomensCalendarRangeSlider min={1} max={10} value={energy} onValueChange={setEnergy} />

          <Button title="Открыть лист" variant="secondary" onPress={() => setDrawerOpen(true)} />

          <FormControlsPreview />
        </ScreenContentContainer>
      </ScrollView>
      <ModalDrawer visible={drawerOpen} onRequestClose={() => setDrawerOpen(false)}>
        <View style={styles.column}>
          <SectionTitle>Нижний лист</SectionTitle>
          <Text style={styles.note}>Закрывается по нажатию на фон или на кнопку.</Text>
          <Button title="Готово" onPress={() => setDrawerOpen(false)} />
        </View>
      </ModalDrawer>
    </SafeAreaView>
  );
}

/**
 * The order of the wrappers matters. The safe area provider is outermost because the views below
 * it read their insets from it. The alert host stands beside the error boundary, not inside it, so
 * a gallery block that throws while drawing replaces the page but leaves the host mounted.
 */
export default function KitPreviewScreen() {
  return (
    <SafeAreaProvider>
      <ErrorBoundary>
        <OfflineBannerLayout>
          <Preview />
        </OfflineBannerLayout>
      </ErrorBoundary>
      <AlertHost />
    </SafeAreaProvider>
  );
}

/**
 * `column` and `note` serve both the page and the drawer, so a change shows in both. `tabBarIcons`
 * is laid over `icons` and adds the accent background, without which the white drawings would not
 * stand out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundMain },
  scroll: { paddingVertical: spacing.lg },
  column: { gap: spacing.md },
  note: { color: colors.textSecondary, textAlign: 'center' },
  icons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  tabBarIcons: { backgroundColor: colors.accent, padding: spacing.md, borderRadius: 20 },
  stateBox: { height: 140, backgroundColor: colors.white, borderRadius: 12 },
});

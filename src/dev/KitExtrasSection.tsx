/**
 * The rest of the kit on its check page: date and time fields, pictures and
 * marked-up text, dialogs, icons, states, the slider and the bottom sheet.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatDateForDisplay, startOfTodayLocal } from '@/shared/dates';
import { showAlert } from '@/ui/alert';
import { ICON_NAMES } from '@/ui/icons/registry';
import * as TabBarIcons from '@/ui/icons/tabBar';
import {
  AutolinkText,
  AvatarPlaceholder,
  Button,
  DateInput,
  DateRangeModal,
  Icon,
  ImagePlaceholder,
  LinkText,
  ModalDrawer,
  MonthCalendarPanel,
  QueryStateView,
  RemoteImage,
  RenderHtml,
  SectionTitle,
  Skeleton,
  TimeInput,
} from '@/ui/kit';
import { WomensCalendarRangeSlider } from '@/ui/kit/WomensCalendarRangeSlider';
import { borderRadius, colors, spacing, typography } from '@/ui/theme';

/**
 * A list kept by hand: another tab bar drawing shows up here only once it is added. Its order
 * never changes while the page runs, which is why the index can serve as the key. The drawings are
 * rendered white and therefore get the accent background of `tabBarIcons`.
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
 * One string that takes RenderHtml through bold, a line break, a coloured span and italics. The
 * colour is given as a `color` attribute on the span, not as a CSS style.
 */
const HTML_SAMPLE =
  'Пейте <b>больше воды</b><br/>и ешьте <span color="#FF644B">меньше соли</span>, <i>особенно вечером</i>.';

/**
 * Holds all the state of this section; the controls do not depend on each other, apart from the
 * text in `choice`, which has two writers. Buttons without `onPress` are there for their look
 * alone. The first two pictures show the cases without an address, one an empty string and one
 * null with the course variant.
 */
export function KitExtrasSection() {
  // Empty until a date is picked. The field's upper limit is today, worked out again on each
  // render and not fixed at mount.
  const [birthDate, setBirthDate] = useState('');
  // A one-digit hour, as stored times may come: the field shows it as 09:05.
  const [intakeTime, setIntakeTime] = useState('9:05');
  // The function is passed, not called, so React runs it once for the first render. The month on
  // view and the chosen day are two states, so changing the month through `setViewDate` leaves the
  // selected day alone.
  const [viewDate, setViewDate] = useState(startOfTodayLocal);
  const [selectedDay, setSelectedDay] = useState(startOfTodayLocal);
  // Both ends start as today, so the note shows the same date twice until a period is picked.
  // Start and end are replaced together in one object, so no render sees a new start with an old
  // end.
  const [range, setRange] = useState(() => ({ start: startOfTodayLocal(), end: startOfTodayLocal() }));
  // Choosing a period stores it but does not touch this flag. Only the modal's `onClose` sets it
  // back to false.
  const [rangeOpen, setRangeOpen] = useState(false);
  // Written by the three dialog buttons and also by the retry button of the error state further
  // down, whose "Повтор" therefore appears in the note under the dialog button.
  const [choice, setChoice] = useState('Диалог ещё не открывали');
  // Must stay within the slider's 1 to 10. The section title above the slider prints it, so a drag
  // can be read as text.
  const [energy, setEnergy] = useState(5);
  // Two things close the sheet, its own close request and the button inside it, and both simply
  // set this to false.
  const [drawerOpen, setDrawerOpen] = useState(false);

  // Offers one button of each kind: cancel, plain and destructive. Each handler only records the
  // choice; nothing is saved or deleted. The call adds no element to this section, so the page
  // around it has to mount an AlertHost, as KitCheckScreen does.
  const openDialog = () =>
    showAlert('Сохранить изменения?', 'Изменения в дневнике ещё не сохранены.', [
      { text: 'Отмена', style: 'cancel', onPress: () => setChoice('Выбрано: отмена') },
      { text: 'Позже', onPress: () => setChoice('Выбрано: позже') },
      { text: 'Удалить', style: 'destructive', onPress: () => setChoice('Выбрано: удалить') },
    ]);

  return (
    <View style={[styles.column, styles.first]}>
      <SectionTitle style={styles.section}>Дата и время</SectionTitle>
      <DateInput
        label="Дата рождения"
        placeholder="дд.мм.гггг"
        value={birthDate}
        onChange={setBirthDate}
        maximumDate={startOfTodayLocal()}
      />
      <TimeInput label="Время приёма" value={intakeTime} onChange={setIntakeTime} />
      <MonthCalendarPanel
        viewDate={viewDate}
        onChangeViewDate={setViewDate}
        selectedDate={selectedDay}
        onSelectDay={setSelectedDay}
      />
      <Button title="Выбрать период" variant="secondary" onPress={() => setRangeOpen(true)} />
      <Text style={styles.note}>
        Период: {formatDateForDisplay(range.start)} — {formatDateForDisplay(range.end)}
      </Text>
      <DateRangeModal
        visible={rangeOpen}
        startDate={range.start}
        endDate={range.end}
        onSelect={(start, end) => setRange({ start, end })}
        onClose={() => setRangeOpen(false)}
      />

      <SectionTitle style={styles.section}>Изображения и текст</SectionTitle>
      <View style={styles.row}>
        <RemoteImage uri="" style={styles.picture} />
        <RemoteImage uri={null} variant="course" style={styles.picture} />
        <ImagePlaceholder style={styles.picture} iconSize={24} />
        <AvatarPlaceholder size={72} />
      </View>
      <RenderHtml content={HTML_SAMPLE} style={styles.html} />

      <SectionTitle style={styles.section}>Диалоги</SectionTitle>
      <Button title="Показать диалог" onPress={openDialog} />
      <Text style={styles.note}>{choice}</Text>

      <SectionTitle style={styles.section}>Ссылки и варианты кнопок</SectionTitle>
      <Button title="Контурная" variant="outline" contentJustify="centerTitleTrailingIcon" icon="→" />
      <Button title="Удалить" variant="textDanger" />
      <Button title="Сохраняем" loading />
      <LinkText underlined>Ссылка-кнопка</LinkText>
      <AutolinkText style={styles.note}>
        Подробнее на www.kalvora.ru или https://example.org/help; адрес без схемы: WWW.KALVORA.RU.
      </AutolinkText>

      <SectionTitle style={styles.section}>Значки</SectionTitle>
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

      <SectionTitle style={styles.section}>Загрузка и состояния</SectionTitle>
      <Skeleton height={48} borderRadius={10} />
      <View style={styles.stateBox}>
        <QueryStateView isError errorMessage="Не удалось загрузить данные" onRetry={() => setChoice('Повтор')} />
      </View>

      <SectionTitle style={styles.section}>Ползунок: {energy}</SectionTitle>
      <WomensCalendarRangeSlider
        min={1}
        max={10}
        value={energy}
        onValueChange={setEnergy}
        accessibilityLabel="Уровень энергии"
      />

      <Button title="Открыть лист" variant="secondary" onPress={() => setDrawerOpen(true)} />
      <ModalDrawer visible={drawerOpen} onRequestClose={() => setDrawerOpen(false)}>
        <View style={styles.column}>
          <SectionTitle>Нижний лист</SectionTitle>
          <Text style={styles.note}>Закрывается по нажатию на фон или на кнопку.</Text>
          <Button title="Готово" onPress={() => setDrawerOpen(false)} />
        </View>
      </ModalDrawer>
    </View>
  );
}

/**
 * `picture` is 72 by 72 to match the avatar's `size={72}`, so the four samples line up in the row.
 * `stateBox` has a fixed height, which gives the error state a bounded area inside the scrolling
 * page. `tabBarIcons` is applied on top of `icons` and adds only the background, padding and
 * corners.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.md },
  first: { marginTop: spacing.lg, marginBottom: spacing.lg },
  section: { marginTop: spacing.sm },
  note: { color: colors.textSecondary, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, flexWrap: 'wrap' },
  picture: { width: 72, height: 72, borderRadius: borderRadius.lg },
  html: { fontSize: typography.body.l, color: colors.textBasic },
  icons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  tabBarIcons: { backgroundColor: colors.accent, padding: spacing.md, borderRadius: 20 },
  stateBox: { height: 140, backgroundColor: colors.white, borderRadius: 12 },
});

/**
 * The kit check page's form controls, each wired to state. The second select stands
 * near the end of the page, so scrolled to the bottom it has no room below and opens upward.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/texts';
import { Icon } from '@/ui/icons/Icon';
import { colors, spacing } from '@/ui/theme';
import {
  Checkbox,
  CodeInput,
  Input,
  MultiVariantInput,
  PhoneInput,
  SectionTitle,
  SelectOption,
  SelectOptionCheckbox,
  SingleSelect,
  type SingleSelectOption,
} from '@/ui/kit';
import { ruPhoneForApi } from '@/ui/kit/phoneMask';

/**
 * Kept outside the component because it is read twice: by the select, and by the note below it,
 * which finds the label for the stored value, so 'weekly' shows "Раз в неделю". 'never' is a
 * choice like the others and shows its label; only undefined, nothing chosen, shows the dash.
 */
const REPEAT_OPTIONS: SingleSelectOption[] = [
  { value: 'daily', label: 'Каждый день' },
  { value: 'weekly', label: 'Раз в неделю', description: 'В тот же день недели' },
  { value: 'monthly', label: 'Раз в месяц' },
  { value: 'never', label: 'Не повторять' },
];

/**
 * The sub-options of the "Сладкое" row. Their `value` is what lands in `sweets`, so 'often' is
 * stored, not its label.
 */
const SWEETS_LEVELS: SingleSelectOption[] = [
  { value: 'rare', label: 'Редко' },
  { value: 'often', label: 'Часто', description: 'Несколько раз в день' },
];

/**
 * Most controls here are controlled, taking their value from state and writing it back. The
 * exceptions show a fixed look: the read-only input, the multi-line note, which is given no value,
 * and the second checkbox, which stays checked with its error because its handler does nothing.
 */
export function FormControlsSection() {
  const { translate } = useStrings();
  const [name, setName] = useState('');
  // The error depends on the length alone: an empty field shows none, 1 to 7 characters show it,
  // and the eighth clears it.
  const [password, setPassword] = useState('');
  // Drives three things that must agree: the masking, the icon and its accessibility label. Icon
  // and label name what a press will do, so a visible password gets 'eye-off' and the "hide" text.
  const [passwordShown, setPasswordShown] = useState(false);
  const [date, setDate] = useState('');
  // Holds whatever PhoneInput reports. The server's form is worked out from it on each render and
  // not stored, and an empty result shows as a dash.
  const [phone, setPhone] = useState('');
  const [agreed, setAgreed] = useState(false);
  // Starts with one entry, so the list can be seen filled without typing.
  const [variants, setVariants] = useState<string[]>(['Орехи']);
  // Two separate options act as a radio pair because both compare themselves with this one value:
  // pressing 'lose' clears 'keep' in the same render. It starts at 'keep', so one of them is
  // always selected.
  const [goal, setGoal] = useState('keep');
  // Separate from `goal`: picking a sub-option leaves the weight choice above as it was.
  const [sweets, setSweets] = useState<string | undefined>(undefined);
  // Habits are stored by their label, which is also the React key of the row, so two rows must not
  // share a text.
  const [habits, setHabits] = useState<string[]>([]);
  const [code, setCode] = useState('');
  // The first select has its own state, apart from `repeat`, so a choice in one does not show in
  // the other.
  const [form, setForm] = useState<string | undefined>(undefined);
  const [repeat, setRepeat] = useState<string | undefined>(undefined);

  // Builds a new array from the latest state instead of changing the old one, which React would
  // not see as a change. With ['Завтракаю'], toggling 'Пью воду' gives both in that order, and
  // toggling 'Завтракаю' then leaves ['Пью воду'].
  const toggleHabit = (habit: string) =>
    setHabits((current) => (current.includes(habit) ? current.filter((h) => h !== habit) : [...current, habit]));

  return (
    <View>
      <SectionTitle style={styles.title}>Поля ввода</SectionTitle>
      <Input label="Имя" placeholder="Введите имя" value={name} onChangeText={setName} />
      <Input
        label="Пароль"
        placeholder="Не меньше 8 символов"
        value={password}
        onChangeText={setPassword}
        secureTextEntry={!passwordShown}
        error={password.length > 0 && password.length < 8 ? 'Слишком короткий пароль' : undefined}
        rightIcon={<Icon name={passwordShown ? 'eye-off' : 'eye'} size={20} color={colors.textSecondary} />}
        onRightIconPress={() => setPasswordShown((shown) => !shown)}
        rightIconAccessibilityLabel={translate(passwordShown ? 'common.hidePassword' : 'common.showPassword')}
      />
      <Input label="Недоступно" value="Только чтение" disabled />
      <Input label="Заметка" labelVariant="accent" placeholder="Несколько строк" multiline />
      <Input
        label="Дата"
        inputType="date"
        value={date}
        onChangeText={setDate}
        leftIcon={<Icon name="calendar" size={20} color={colors.accent} />}
      />

      <PhoneInput label="Телефон" placeholder={translate('quiz.phonePlaceholder')} value={phone} onChange={setPhone} />
      <Text style={styles.note}>Для сервера: {ruPhoneForApi(phone) || '—'}</Text>

      <SingleSelect
        label="Форма"
        placeholder={translate('quiz.selectPlaceholder')}
        options={[
          { value: 'tablet', label: 'Таблетки' },
          { value: 'drops', label: 'Капли' },
        ]}
        value={form}
        onChange={setForm}
        containerStyle={styles.gap}
      />

      <Checkbox label="Согласен с условиями" checked={agreed} onPress={() => setAgreed((value) => !value)} />
      <Checkbox label="Получать новости" checked error="Нужно согласие" onPress={() => undefined} />

      <MultiVariantInput label="Аллергии" values={variants} onChange={setVariants} />

      <SelectOption label="Сохранить вес" selected={goal === 'keep'} onPress={() => setGoal('keep')} />
      <SelectOption
        label="Снизить вес"
        hint="Плавно, без жёстких ограничений"
        selected={goal === 'lose'}
        onPress={() => setGoal('lose')}
      />
      <SelectOption
        label="Сладкое"
        subOptions={SWEETS_LEVELS}
        selectedSubValue={sweets}
        onSubOptionPress={setSweets}
      />
      <View style={styles.checkRows}>
        {['Завтракаю', 'Пью воду'].map((habit) => (
          <SelectOptionCheckbox
            key={habit}
            label={habit}
            selected={habits.includes(habit)}
            onPress={() => toggleHabit(habit)}
          />
        ))}
      </View>

      <CodeInput value={code} onChange={setCode} />
      <Text style={styles.note}>Код: {code || '—'}</Text>

      <SingleSelect
        label="Повтор"
        placeholder={translate('quiz.selectPlaceholder')}
        options={REPEAT_OPTIONS}
        value={repeat}
        onChange={setRepeat}
      />
      <Text style={styles.note}>Повтор: {REPEAT_OPTIONS.find((option) => option.value === repeat)?.label ?? '—'}</Text>
    </View>
  );
}

/**
 * `gap` here is a bottom margin for a single control, while `checkRows` uses the real `gap`
 * property to space the rows inside it.
 */
const styles = StyleSheet.create({
  title: { marginBottom: spacing.md },
  note: { color: colors.textSecondary, textAlign: 'center', marginVertical: spacing.sm },
  gap: { marginBottom: spacing.md },
  checkRows: { gap: spacing.sm, marginTop: spacing.sm, marginBottom: spacing.md },
});

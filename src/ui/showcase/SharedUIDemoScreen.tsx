/**
 * The kit's showcase: colours, faces, the type scale, buttons, inputs, the
 * loader and the splash preview. It holds no data and calls no service; only
 * "Назад" (and the password example's eye) does anything.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useStrings } from '@/texts';
import { Logo } from '@/ui/brand/Logo';
import { goBackPreferHistory } from '@/ui/hooks/backNavigation';
import type { NavigationHandle } from '@/ui/hooks';
import { Icon } from '@/ui/icons/Icon';
import { Button, Input, Loader, screenContentContainerStyle } from '@/ui/kit';
import { borderRadius, colors, fonts, spacing, typography, type FontName } from '@/ui/theme';

// A fixed list of the design's swatches, not read from the theme.
const SWATCHES = [
  { hex: '#3B62B4', label: 'Accent color' },
  { hex: '#262626', label: 'Basic for text' },
  { hex: '#FFFFFF', label: 'White' },
  { hex: '#CBE8FF', label: 'For Background' },
  { hex: '#6A6A6A', label: 'For secondary elements' },
  { hex: '#FFF7D7', label: 'Cream' },
  { hex: '#FFFBED', label: 'Cream light' },
  { hex: '#E9F5FF', label: 'For Background' },
  { hex: '#FF644B', label: 'For Error' },
] as const;

/**
 * Each row pairs a caption with a key of `fonts`, and the screen draws the caption in the face
 * that key resolves to, so 'actayWideBold' renders with 'Actay Wide Bold'. The `FontName` type
 * makes a key missing from the theme a compile error. The caption is also the React key, so it
 * must stay unique. `actayBold` has no row because it resolves to the same face as
 * `actayWideBold`.
 */
const FONT_LINES: readonly { text: string; font: FontName }[] = [
  { text: 'TikTokSans Light', font: 'light' },
  { text: 'TikTokSans Regular', font: 'regular' },
  { text: 'TikTokSans Medium', font: 'medium' },
  { text: 'TikTokSans SemiBold', font: 'semiBold' },
  { text: 'TikTokSans Bold', font: 'bold' },
  { text: 'TikTokSans ExtraBold', font: 'extraBold' },
  { text: 'TikTokSans Black', font: 'black' },
  { text: 'Actay Regular', font: 'actay' },
  { text: 'ActayWide Bold', font: 'actayWideBold' },
];

/**
 * Built once when the module loads, so label and size both come from the theme and cannot drift
 * apart: h1 gives "Head / H1 / 22px" drawn at 22. `as const` keeps the names as literal keys,
 * which the typed lookup in `typography.head` needs. The size name inside the text keeps the React
 * keys unique.
 */
const HEAD_LINES = (['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const).map((size) => ({
  text: `Head / ${size.toUpperCase()} / ${typography.head[size]}px`,
  fontSize: typography.head[size],
}));
/**
 * Same scheme for the body scale, from xl ("Body / XL / 16px") down to xs ("Body / XS / 8px").
 * Some sizes repeat across the scales, such as body m and head h5 at 12, but the keys still differ
 * by prefix and name.
 */
const BODY_LINES = (['xl', 'l', 'm', 's', 'xs'] as const).map((size) => ({
  text: `Body / ${size.toUpperCase()} / ${typography.body[size]}px`,
  fontSize: typography.body[size],
}));

/**
 * Shared press handler for the sample buttons: they stay enabled and pressable, yet a press
 * changes no state.
 */
const noop = () => undefined;

/**
 * Puts a heading above its children. The children get no wrapper with spacing of their own, so a
 * section that needs gaps or a card supplies that view itself, as the button section does with
 * `styles.stack`. The header role lets a screen reader announce the title as a heading.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Renders every sample in one scroll view, with module-level lists feeding the swatch, face and
 * type rows. The safe area leaves out the bottom edge, so the content runs to the screen's end and
 * its own bottom padding of 64 keeps the last button clear. Taps persist as "handled", so with the
 * keyboard open a first tap on the eye or a button reaches it instead of only closing the
 * keyboard.
 */
export function SharedUIDemoScreen() {
  // The cast goes through `unknown`, so the compiler does not check that the navigation object
  // fits `NavigationHandle`. Here the handle is only passed on to `goBackPreferHistory`; a change
  // to that type will not raise an error on this line.
  const navigation = useNavigation() as unknown as NavigationHandle;
  // Only the eye's accessibility label is translated; the other texts on this screen are literals.
  const { translate } = useStrings();
  // One flag drives three props of the password sample, so they change together. While false, the
  // entry is secure, the icon is 'eye' and the label key is 'common.showPassword'; pressing the
  // eye flips all three.
  const [passwordShown, setPasswordShown] = useState(false);
  // Backs the one sample whose text is held in this screen's state. It starts filled to show that
  // look, and `setDishName` feeds each edit back as the value. The text returns to this start
  // value when the screen is mounted again.
  const [dishName, setDishName] = useState('Яичница шакшука');

  // In the style arrays a later entry wins, so `styles.content` must follow the shared container
  // style for its paddings to apply.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.screen}>
      <ScrollView
        testID="shared-ui-demo-scroll"
        style={styles.screen}
        contentContainerStyle={[screenContentContainerStyle, styles.content]}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Text style={styles.title} accessibilityRole="header">
          Design System
        </Text>
        <Text style={styles.subtitle}>Демонстрация UI по /design</Text>

        <Section title="Color">
          <View style={styles.swatches}>
            {SWATCHES.map((swatch) => (
              <View key={swatch.hex} style={styles.swatch}>
                <View style={[styles.swatchBox, { backgroundColor: swatch.hex }]} />
                <Text style={styles.swatchHex}>{swatch.hex}</Text>
                <Text style={styles.swatchLabel}>{swatch.label}</Text>
              </View>
            ))}
          </View>
        </Section>

        <Section title="Fonts">
          <View style={styles.card}>
            {FONT_LINES.map((line) => (
              <Text key={line.text} style={[styles.fontLine, { fontFamily: fonts[line.font] }]}>
                {line.text}
              </Text>
            ))}
          </View>
        </Section>

        <Section title="Typography">
          <View style={styles.card}>
            <Text style={styles.caption}>Head</Text>
            {HEAD_LINES.map((line) => (
              <Text key={line.text} style={[styles.headLine, { fontSize: line.fontSize }]}>
                {line.text}
              </Text>
            ))}
            <Text style={[styles.caption, styles.captionGap]}>Body</Text>
            {BODY_LINES.map((line) => (
              <Text key={line.text} style={[styles.bodyLine, { fontSize: line.fontSize }]}>
                {line.text}
              </Text>
            ))}
          </View>
        </Section>

        <Section title="Button">
          <View style={styles.stack}>
            <Button title="Кнопка" size="large" icon={<Icon name="plus" size={20} color={colors.accent} />} onPress={noop} />
            <Button
              title="Кнопка"
              size="large"
              variant="secondary"
              icon={<Icon name="plus" size={20} color={colors.accent} />}
              onPress={noop}
            />
            <Button title="Зарегистрироваться" size="large" onPress={noop} />
            <Button title="Зарегистрироваться" size="large" variant="secondary" onPress={noop} />
            <Button title="Зарегистрироваться" size="large" disabled onPress={noop} />
            <Button title="Следующее занятие" style={styles.centred} onPress={noop} />
            <Button title="Следующее занятие" variant="secondary" style={styles.centred} onPress={noop} />
            <Button title="Следующее занятие" disabled style={styles.centred} onPress={noop} />
            <Button
              title="Кнопка"
              icon={<Icon name="refresh" size={18} color={colors.accent} />}
              style={styles.centred}
              onPress={noop}
            />
            <Button
              title="Кнопка"
              variant="secondary"
              icon={<Icon name="refresh" size={18} color={colors.accent} />}
              style={styles.centred}
              onPress={noop}
            />
            <View style={styles.pair}>
              <Button title="Перейти" size="small" onPress={noop} />
              <Button title="Перейти" size="small" variant="outline" onPress={noop} />
            </View>
            <View style={styles.pair}>
              <Button title="Добавить" size="extraSmall" onPress={noop} />
              <Button title="Добавить" size="extraSmall" variant="outline" onPress={noop} />
            </View>
          </View>
        </Section>

        <Section title="Input">
          <Input placeholder="Укажите полный возраст в годах" />
          <Input placeholder="Укажите полный возраст в годах" error="Ошибка" />
          <Input placeholder="Укажите полный возраст в годах" success />
          <Input placeholder="Название блюда" />
          <Input placeholder="Название блюда" value={dishName} onChangeText={setDishName} />
          <Input value="Яичница шакшука" disabled />
          <Input
            label="Пароль"
            placeholder="••••••••"
            secureTextEntry={!passwordShown}
            rightIcon={<Icon name={passwordShown ? 'eye-off' : 'eye'} size={24} color={colors.textSecondary} />}
            onRightIconPress={() => setPasswordShown((shown) => !shown)}
            rightIconAccessibilityLabel={translate(passwordShown ? 'common.hidePassword' : 'common.showPassword')}
          />
          <Input label="Введите любимые продукты" placeholder="Введите до 5 продуктов" multiline numberOfLines={4} />
        </Section>

        <Section title="Loader">
          <View style={styles.loaderBox}>
            <Loader size="large" />
          </View>
        </Section>

        <Section title="Splash">
          <View style={styles.splash}>
            <Logo width={120} height={126} />
            <Text style={styles.splashPercent}>14%</Text>
          </View>
        </Section>

        <Button title="Назад" onPress={() => goBackPreferHistory(navigation, ['Login'])} style={styles.back} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Must stay above `styles`, which reads it while the sheet is being built; declared below, it
 * would throw when the module loads. It carries no size: `sectionTitle` adds 16, and the
 * type-scale rows set theirs inline.
 */
const headText: TextStyle = { fontFamily: fonts.semiBold, color: colors.textBasic };

/**
 * `fontLine` has no face, and `headLine` and `bodyLine` have no size, because each row adds that
 * value inline. Swatches wrap at three per row at most: 30% each, but never under 100. In a row
 * 345 wide each takes 103.5, and three plus two gaps of 8 need 326.5, which fits. In a row 272
 * wide the minimum applies, three would need 316, and so two fit.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundCreamLight },
  // The column's own 16 at the sides gives way to the showcase's 24 all round.
  content: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, paddingBottom: 64 },
  title: { fontSize: typography.head.h1, fontFamily: fonts.bold, color: colors.textBasic },
  subtitle: {
    fontSize: typography.body.l,
    fontFamily: fonts.regular,
    color: colors.textSecondary,
    marginBottom: spacing.lg,
  },
  sectionTitle: { ...headText, fontSize: typography.head.h3, marginTop: spacing.lg, marginBottom: spacing.sm },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  swatch: { width: '30%', minWidth: 100 },
  swatchBox: { height: 48, borderRadius: borderRadius.md, borderWidth: 1, borderColor: colors.backgroundBlue },
  swatchHex: { fontSize: typography.body.s, fontFamily: fonts.semiBold, color: colors.textBasic, marginTop: spacing.xs },
  swatchLabel: { fontSize: typography.body.xs, fontFamily: fonts.regular, color: colors.textSecondary },
  card: { backgroundColor: colors.white, padding: spacing.md, borderRadius: borderRadius.md },
  fontLine: { fontSize: typography.body.l, color: colors.textBasic },
  caption: { fontSize: typography.body.m, fontFamily: fonts.semiBold, color: colors.textSecondary },
  captionGap: { marginTop: spacing.md },
  headLine: headText,
  bodyLine: { fontFamily: fonts.regular, color: colors.textBasic },
  stack: { gap: spacing.sm },
  centred: { alignSelf: 'center', minWidth: 200 },
  pair: { flexDirection: 'row', gap: spacing.sm },
  loaderBox: { height: 80 },
  splash: {
    minHeight: 200,
    padding: spacing.xl,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.backgroundBlue,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { marginTop: spacing.lg },
  splashPercent: { marginTop: spacing.lg, fontSize: 40, fontFamily: fonts.actayWideBold, color: colors.accent },
});

/**
 * The same component as the named export, so either form of import gets this screen.
 */
export default SharedUIDemoScreen;

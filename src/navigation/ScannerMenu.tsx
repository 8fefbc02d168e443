/*
 * Draws a controlled overlay: the caller owns `visible`, and a press reports back through
 * `onClose` or `onChoose` without changing any state here. `ModalDrawer` supplies the sheet and
 * hands its close request to the backdrop, while the options are built from `SCANNER_OPTIONS`, so
 * adding an entry there adds a button here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useStrings } from '../texts';
import { ModalDrawer } from '../ui/kit/ModalDrawer';
import { colors, fonts } from '../ui/theme';
import { SCANNER_OPTIONS, type ScannerOption } from './tabBarModel';

/**
 * The whole area is one press target that closes the menu. The gradient's wrapper ignores touches,
 * so they reach the `Pressable` instead of the drawing. White thickens downwards: opacity 0 at the
 * top, 0.55 at 42% of the height, 1 at the bottom, hence about 0.78 at 71%.
 */
function MenuBackdrop({ onClose }: { onClose: () => void }) {
  return (
    <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="Close menu" onPress={onClose}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="scannerMenuBackdrop" x1="0.5" y1="0" x2="0.5" y2="1">
              <Stop offset="0" stopColor="rgb(255,255,255)" stopOpacity={0} />
              <Stop offset="0.42" stopColor="rgb(255,255,255)" stopOpacity={0.55} />
              <Stop offset="1" stopColor={colors.white} stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#scannerMenuBackdrop)" />
        </Svg>
      </View>
    </Pressable>
  );
}

/**
 * One translated string serves as both the visible caption and the accessibility label, so the two
 * can't drift apart. The whole option object goes back to the caller.
 */
function MenuOption({ option, onChoose }: { option: ScannerOption; onChoose: (option: ScannerOption) => void }) {
  const { translate } = useStrings();
  const Icon = option.icon;
  const label = translate(option.labelKey);
  return (
    <Pressable style={styles.option} onPress={() => onChoose(option)} accessibilityRole="button" accessibilityLabel={label}>
      <View style={styles.circle}>
        <Icon size={24} color={colors.white} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

export type ScannerMenuProps = {
  visible: boolean;
  onClose: () => void;
  /** A scanner was chosen; the menu does not close by itself. */
  onChoose: (option: ScannerOption) => void;
};

/**
 * The narrow sheet of the three scanners over a backdrop that fades to white;
 * the tab bar's Scanner tab and the dish search open it.
 */
export function ScannerMenu({ visible, onClose, onChoose }: ScannerMenuProps) {
  return (
    <ModalDrawer
      visible={visible}
      onRequestClose={onClose}
      narrowSheet
      cardStyle={styles.card}
      renderBackdrop={(onRequestClose) => <MenuBackdrop onClose={onRequestClose} />}
    >
      <View style={styles.menu}>
        {SCANNER_OPTIONS.map((option) => (
          <MenuOption key={option.screen} option={option} onChoose={onChoose} />
        ))}
      </View>
    </ModalDrawer>
  );
}

/**
 * The card is transparent so that the backdrop shows between the options. A radius of 24 is half
 * of the 48 side, which makes the circle; the 54 wide option leaves 3 on either side of it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'transparent', overflow: 'visible' },
  menu: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  option: { width: 54, alignItems: 'center', gap: 4 },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
    flexShrink: 0,
  },
  label: { fontFamily: fonts.medium, fontSize: 8, lineHeight: 10, color: colors.accent, textAlign: 'center' },
});

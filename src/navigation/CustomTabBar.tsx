/*
 * Draws the bar of the main tabs and turns its presses into navigation. An ordinary tab first
 * emits tabPress, which a listener may cancel, then takes its stack to the first screen where one
 * is named, and navigates; the Scanner tab only opens a menu, whose options do the navigating.
 * Whether the menu is open lives in a shared store, while the focused tab comes from the
 * navigator's state. The bar also reports its height, or 0 when hidden.
 */
import { BottomTabBarHeightCallbackContext, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useContext, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useStrings } from '@/texts';
import { ModalDrawer } from '@/ui/kit/ModalDrawer';
import {
  colors,
  fonts,
  layout,
  mainTabBarBottomOffset,
  mainTabBarLayout,
  mainTabBarScrollPaddingBottom,
} from '@/ui/theme';

import { useScannerMenuState } from './scannerMenu';
import {
  SCANNER_OPTIONS,
  getTabItem,
  isTabBarHidden,
  isTabHighlighted,
  stackToFirstScreenAction,
  tabPressTarget,
  type ScannerOption,
} from './tabBarModel';

/**
 * A circle of 48, its bottom margin of 2 and one label line of 10 add up to this height.
 */
const TAB_CONTENT_HEIGHT = 60;
const Z_CLOSED = 1001;
/**
 * The menu's drawer is rendered inside the frame, so the whole frame is raised while the menu is
 * open.
 */
const Z_OPEN = 50000;
const ELEVATION_OPEN = 48;

/**
 * Closes the menu on a press. The white goes from clear at the top through 0.55 opacity at 42% of
 * the height to solid at the bottom; the drawing ignores pointer events so that the press reaches
 * the Pressable.
 */
function MenuBackdrop({ onClose }: { onClose: () => void }) {
  const { translate } = useStrings();
  return (
    <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel={translate('common.closeMenu')} onPress={onClose}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="tabBarMenuBackdrop" x1="0.5" y1="0" x2="0.5" y2="1">
              <Stop offset="0" stopColor="rgb(255,255,255)" stopOpacity={0} />
              <Stop offset="0.42" stopColor="rgb(255,255,255)" stopOpacity={0.55} />
              <Stop offset="1" stopColor={colors.white} stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#tabBarMenuBackdrop)" />
        </Svg>
      </View>
    </Pressable>
  );
}

/**
 * In the style list optionCircle must come after circle, because it sets the bottom margin back
 * from 2 to 0 and leaves the spacing to the option's gap.
 */
function MenuOption({ option, onChoose }: { option: ScannerOption; onChoose: (option: ScannerOption) => void }) {
  const { translate } = useStrings();
  const Icon = option.icon;
  const label = translate(option.labelKey);
  return (
    <Pressable
      style={styles.option}
      onPress={() => onChoose(option)}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <View style={[styles.circle, styles.optionCircle]}>
        <Icon size={24} color={colors.white} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The floating pill of the main tabs, with the scanner menu behind its Scanner tab. */
export function CustomTabBar({ state, navigation }: BottomTabBarProps) {
  const { translate } = useStrings();
  const { bottom } = useSafeAreaInsets();
  const reportHeight = useContext(BottomTabBarHeightCallbackContext);
  const menuOpen = useScannerMenuState((menu) => menu.open);
  const setMenuOpen = useScannerMenuState((menu) => menu.setOpen);
  // Depends on more than the focused tab: a questionnaire on top of the Profile stack hides the
  // bar even while Home is focused.
  const hidden = isTabBarHidden(state);

  useEffect(() => {
    reportHeight?.(hidden ? 0 : mainTabBarScrollPaddingBottom(bottom));
  }, [hidden, bottom, reportHeight]);

  // This return has to stay below the hooks, which must run in the same order on every render, and
  // the effect above still has to report 0 for a hidden bar.
  if (hidden) return null;

  const closeMenu = () => setMenuOpen(false);

  const onTabPress = (route: (typeof state.routes)[number]) => {
    // Scanner leaves before the emit, so its press sends no tabPress event and the focused tab
    // stays as it was.
    if (route.name === 'Scanner') {
      setMenuOpen(true);
      return;
    }
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    // A prevented press must stop before any dispatch, or the stack would change although a
    // listener refused the press.
    if (event.defaultPrevented) return;
    const target = tabPressTarget(route.name);
    // Home has no params, so this is undefined and its press is a plain navigate; for Nutrition it
    // is 'diary', for Lessons and Profile 'Main'.
    const firstScreen = target.params?.screen;
    // Navigating to the first screen by name leaves a stack that lacks it (Notifications opened by the
    // bell) with the stack's own tab-press step on top; an action on the stack itself does not.
    const toFirstScreen = (stack: typeof route.state) => {
      // Without its key a stack cannot be the target of an action, so one known only by its
      // planned routes is left to the frame callback below.
      if (!firstScreen || !stack?.key) return;
      // There is no action when the first screen is already on top. A Profile stack of Main and
      // Settings gets popToTop; one holding only Notifications gets a reset to Main.
      const action = stackToFirstScreenAction(stack, firstScreen);
      if (action) navigation.dispatch({ ...action, target: stack.key });
    };
    toFirstScreen(route.state);
    navigation.navigate(target.name, target.params);
    // The callback looks the route up again through getState, by key, because route here is a
    // snapshot from the render and would still lack the stack's key.
    if (firstScreen && !route.state?.key) {
      // A stack not yet heard from names itself only once this press has reached it, and its own
      // tab-press step runs on the next frame: this follows that step.
      requestAnimationFrame(() => toFirstScreen(navigation.getState().routes.find((r) => r.key === route.key)?.state));
    }
  };

  // The menu has to be closed here, since navigating does not change its store. The option's
  // screen names the scanner's nested route, such as 'Micro'.
  const chooseOption = (option: ScannerOption) => {
    setMenuOpen(false);
    navigation.navigate('Scanner', { screen: option.screen, params: {} });
  };

  return (
    <View
      style={[
        styles.frame,
        { bottom: mainTabBarBottomOffset(bottom) },
        menuOpen ? styles.frameOpen : styles.frameClosed,
      ]}
      pointerEvents="box-none"
    >
      <View style={styles.pill} accessibilityRole="tablist">
        {state.routes.map((route, position) => {
          const item = getTabItem(route.name);
          const Icon = item.icon;
          const label = translate(item.labelKey);
          // While the menu is open only Scanner is highlighted, whatever state.index says.
          const highlighted = isTabHighlighted(route.name, position, state.index, menuOpen);
          return (
            <Pressable
              key={route.key}
              onPress={() => onTabPress(route)}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={highlighted}
              style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
            >
              <View style={styles.tabContent}>
                <View style={[styles.circle, highlighted ? styles.circleOn : styles.circleOff]}>
                  <Icon size={24} color={highlighted ? colors.white : colors.accent} />
                </View>
                <Text style={styles.label} numberOfLines={2} adjustsFontSizeToFit>
                  {label}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
      <ModalDrawer
        visible={menuOpen}
        onRequestClose={closeMenu}
        narrowSheet
        cardStyle={styles.menuCard}
        renderBackdrop={(onRequestClose) => <MenuBackdrop onClose={onRequestClose} />}
      >
        <View style={styles.menu}>
          {SCANNER_OPTIONS.map((option) => (
            <MenuOption key={option.screen} option={option} onChoose={chooseOption} />
          ))}
        </View>
      </ModalDrawer>
    </View>
  );
}

/**
 * The frame floats over the screens between the side paddings; where the window is wider than the
 * pill's maxWidth, the frame centres the pill.
 */
const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: layout.paddingX,
    right: layout.paddingX,
    alignItems: 'center',
  },
  frameClosed: { zIndex: Z_CLOSED },
  frameOpen: { zIndex: Z_OPEN, elevation: ELEVATION_OPEN },
  pill: {
    width: '100%',
    maxWidth: layout.maxContentWidth,
    height: mainTabBarLayout.pillHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 16,
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 9999,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.white,
    backgroundColor: 'rgba(203,232,255,0.2)',
  },
  tab: { flex: 1, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  tabContent: { height: TAB_CONTENT_HEIGHT, width: '100%', alignItems: 'center', justifyContent: 'space-between' },
  circle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginBottom: 2 },
  circleOn: { backgroundColor: colors.accent },
  circleOff: { backgroundColor: colors.white },
  label: { fontFamily: fonts.medium, fontSize: 8, lineHeight: 10, color: colors.accent, textAlign: 'center' },
  menuCard: { backgroundColor: 'transparent', overflow: 'visible' },
  menu: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  option: { width: 54, alignItems: 'center', gap: 4 },
  optionCircle: { backgroundColor: colors.accent, flexShrink: 0, marginBottom: 0 },
});

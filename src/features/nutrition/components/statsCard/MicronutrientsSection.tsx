/*
 * Shows the vitamin and mineral rows in a shell whose height is animated between a cut and a full
 * view. The same content is rendered twice: once to be seen, and once invisibly to report its
 * natural height. That report goes into state, and useVitaminsCollapsible turns it, together with
 * the expanded flag, into the shell's height and the opacity of the fade. The parent owns the
 * expanded flag; a press only calls back.
 */
import { useId, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useStrings } from '@/texts';
import { Icon } from '@/ui/icons/Icon';
import { colors, fonts, typography } from '@/ui/theme';

import type { NutrientPercentRow } from '../../model/diaryMapping';
import { formatNutrientPercentDisplay } from '../../model/numberFormats';
import { useVitaminsCollapsible } from './useVitaminsCollapsible';

/**
 * Over a shell cut at 160 the strip leaves the top 42 fully clear.
 */
const FADE_HEIGHT = 118;
/**
 * The strip reaches this far past the list on both sides, so it is 24 wider than the shell.
 */
const FADE_OVERHANG = 12;
const TOGGLE_SIZE = 44;

type Rows = readonly NutrientPercentRow[];

/**
 * The index is part of the key, so two rows with the same name do not clash.
 */
function MicronutrientRows({ rows }: { rows: Rows }) {
  return (
    <>
      {rows.map((row, index) => (
        <Text key={`${index}-${row.name}`} style={styles.row}>
          {`${row.name} - ${formatNutrientPercentDisplay(row.percent)}%`}
        </Text>
      ))}
    </>
  );
}

/**
 * Used for both the visible list and the measuring copy. Anything that changes its height must
 * apply to both, or the shell would open too short or too tall.
 */
function MicronutrientsSectionContent({ vitamins, minerals }: { vitamins: Rows; minerals: Rows }) {
  const { translate } = useStrings();
  return (
    <View style={styles.content}>
      {vitamins.length > 0 ? (
        <View style={styles.group}>
          <Text style={styles.heading}>{translate('home.vitamins')}</Text>
          <MicronutrientRows rows={vitamins} />
        </View>
      ) : null}
      {minerals.length > 0 ? (
        <View style={styles.group}>
          <Text style={styles.heading}>{translate('nutrition.minerals')}</Text>
          <MicronutrientRows rows={minerals} />
        </View>
      ) : null}
      <Text style={styles.disclaimer}>{translate('home.vitaminsDisclaimer')}</Text>
    </View>
  );
}

/** From transparent white at the top to white at the bottom, over the cut end of the list. */
function FadeStrip({ opacity }: { opacity: Animated.Value }) {
  // One gradient id per strip: several cards may share a page on the web.
  const gradientId = `micronutrient-fade-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // The strip stays mounted and is shown or hidden by opacity alone, so it can fade smoothly; it
  // takes no touches even when visible.
  return (
    <Animated.View style={[styles.fade, { opacity }]} pointerEvents="none" testID="micronutrient-fade">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors.white} stopOpacity={0} />
            <Stop offset="1" stopColor={colors.white} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
    </Animated.View>
  );
}

type Props = { vitamins: Rows; minerals: Rows; expanded: boolean; onToggle: () => void };

/**
 * The vitamin and mineral list, cut at 160 while collapsed. The round button
 * is named after the list's first heading and reports whether it is expanded. An invisible
 * copy of the list measures its natural height, which the visible shell animates to.
 */
export function MicronutrientsSection({ vitamins, minerals, expanded, onToggle }: Props) {
  const { translate } = useStrings();
  // Stays 0 until the first layout report, and the shell is closed for that long.
  const [naturalHeight, setNaturalHeight] = useState(0);
  const { height, fadeOpacity } = useVitaminsCollapsible(expanded, naturalHeight);

  // Listens to the copy and not to the shell, whose own height is what the animation changes.
  const onMeasure = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    // A repeated report is ignored, so a layout pass never loops.
    setNaturalHeight((kept) => (kept === measured ? kept : measured));
  };

  // The copy is positioned absolutely inside the shell, so it keeps its natural height while the
  // shell clips it, and adds nothing to the layout. The fade sits outside the shell, where
  // overflow does not cut its overhang, and the wrapping View puts its bottom edge on the shell's.
  // A collapsed list takes no touches.
  return (
    <View style={styles.section}>
      <View>
        <Animated.View style={[styles.shell, { height }]} pointerEvents={expanded ? 'auto' : 'none'} testID="micronutrient-shell">
          <MicronutrientsSectionContent vitamins={vitamins} minerals={minerals} />
          <View
            style={styles.measure}
            onLayout={onMeasure}
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
            testID="micronutrient-measure"
          >
            <MicronutrientsSectionContent vitamins={vitamins} minerals={minerals} />
          </View>
        </Animated.View>
        <FadeStrip opacity={fadeOpacity} />
      </View>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={translate(vitamins.length > 0 ? 'home.vitamins' : 'nutrition.minerals')}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
      >
        <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={24} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The measuring copy is pinned to the left and right of the shell, so its text wraps at the same
 * width as the visible list and the two heights agree.
 */
const styles = StyleSheet.create({
  section: { alignItems: 'center', gap: 12 },
  shell: { alignSelf: 'stretch', overflow: 'hidden' },
  measure: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
  content: { width: '100%', maxWidth: 343, alignSelf: 'center', alignItems: 'center', gap: 12 },
  group: { alignItems: 'center', gap: 4 },
  heading: { fontFamily: fonts.semiBold, fontSize: typography.body.xl, color: colors.textBasic, textAlign: 'center' },
  row: { fontFamily: fonts.regular, fontSize: typography.body.l, lineHeight: 20, color: colors.textSecondary, textAlign: 'center' },
  disclaimer: { fontFamily: fonts.regular, fontSize: typography.body.m, lineHeight: 16, color: colors.textSecondary, textAlign: 'center' },
  fade: { position: 'absolute', left: -FADE_OVERHANG, right: -FADE_OVERHANG, bottom: 0, height: FADE_HEIGHT },
  toggle: {
    width: TOGGLE_SIZE,
    height: TOGGLE_SIZE,
    borderRadius: TOGGLE_SIZE / 2,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});

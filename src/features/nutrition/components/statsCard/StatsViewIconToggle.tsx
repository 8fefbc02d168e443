/*
 * Shows two tabs side by side and tells the parent which view was pressed. It holds no state: the
 * value prop alone decides which half looks selected, so a press changes nothing here until the
 * parent passes the new mode back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useStrings } from '@/texts';
import { colors } from '@/ui/theme';

import type { DiaryStatsCardViewMode } from '../../hooks/usePersistedDiaryStatsCardViewMode';
import { StatsSwitchBarsIcon, StatsSwitchRingsIcon } from './StatsSwitchIcons';

const ICON_SIZE = 22;

type Props = { value: DiaryStatsCardViewMode; onChange: (mode: DiaryStatsCardViewMode) => void };

/** The pill of two tabs that picks rings or bars; a press always reports its mode, selected or not. */
export function StatsViewIconToggle({ value, onChange }: Props) {
  const { translate } = useStrings();
  // The order here is the order on screen. The const assertion keeps each mode a literal, which
  // onChange requires.
  const halves = [
    { mode: 'default', label: translate('nutrition.statsViewRingsA11y') },
    { mode: 'alternative', label: translate('nutrition.statsViewBarsA11y') },
  ] as const;
  return (
    <View style={styles.pill} accessibilityRole="tablist" accessibilityLabel={translate('nutrition.statsViewA11yLabel')}>
      {halves.map(({ mode, label }) => {
        const selected = value === mode;
        // The selected half is filled with the accent colour, so its icon turns white to stay
        // visible on it.
        const color = selected ? colors.white : colors.accent;
        return (
          <Pressable
            key={mode}
            onPress={() => onChange(mode)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            style={[styles.half, selected && styles.selected]}
          >
            {mode === 'default' ? (
              <StatsSwitchRingsIcon size={ICON_SIZE} color={color} fillOpacity={selected ? 1 : 0.7} />
            ) : (
              <StatsSwitchBarsIcon size={ICON_SIZE} color={color} />
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The pill's radius of 18 is the half's 16 plus the padding of 2, which keeps both curves
 * parallel.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', padding: 2, borderRadius: 18, backgroundColor: colors.backgroundBlue },
  half: { width: 40, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: colors.accent },
});

import { useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useStrings } from '@/texts';
import { SprayBackground } from '@/ui/brand/SprayBackground';
import { colors, fonts, typography } from '@/ui/theme';

import type { DiaryStatsCardViewMode } from '../../hooks/usePersistedDiaryStatsCardViewMode';
import type { NutrientPercentRow } from '../../model/diaryMapping';
import type { DiaryStats } from '../../model/nutrientMath';
import { DailyStatsBars } from './DailyStatsBars';
import { DailyStatsRings } from './DailyStatsRings';
import { MicronutrientsSection } from './MicronutrientsSection';
import { micronutrientSignature } from './micronutrients';
import { statRows } from './statRows';
import { StatsViewIconToggle } from './StatsViewIconToggle';

export type DiaryStatsCardProps = {
  stats: DiaryStats;
  vitamins?: readonly NutrientPercentRow[];
  minerals?: readonly NutrientPercentRow[];
  title?: string;
  /** Given by a caller that keeps the mode (and stores it); the card then only reports presses. */
  viewMode?: DiaryStatsCardViewMode;
  onViewModeChange?: (mode: DiaryStatsCardViewMode) => void;
};

const NO_ROWS: readonly NutrientPercentRow[] = [];

// The spray picture keeps its 527 : 737 shape at the drawn height.
const SPRAY_HEIGHT = 339.64;
const SPRAY_WIDTH = (SPRAY_HEIGHT * 527) / 737;
const SPRAY_TOP = 364.36;

/**
 * One set of nutrient totals against their targets, as rings or bars, with the
 * day's or the dish's vitamins and minerals below. The card fetches nothing.
 */
export function DiaryStatsCard({ stats, vitamins, minerals, title, viewMode, onViewModeChange }: DiaryStatsCardProps) {
  const { translate } = useStrings();
  const vitaminRows = vitamins ?? NO_ROWS;
  const mineralRows = minerals ?? NO_ROWS;
  const [ownMode, setOwnMode] = useState<DiaryStatsCardViewMode>('default');
  const mode = viewMode ?? ownMode;
  const rows = useMemo(() => statRows(stats), [stats]);

  const signature = useMemo(() => micronutrientSignature(vitaminRows, mineralRows), [vitaminRows, mineralRows]);
  const [expanded, setExpanded] = useState(false);
  const [expandedSignature, setExpandedSignature] = useState(signature);
  // Other rows (another day, another dish) close the list; the same rows in a new list do not.
  if (expandedSignature !== signature) {
    setExpandedSignature(signature);
    setExpanded(false);
  }

  const onModeChange = (next: DiaryStatsCardViewMode) => {
    if (viewMode === undefined) setOwnMode(next);
    onViewModeChange?.(next);
  };

  const hasMicronutrients = vitaminRows.length > 0 || mineralRows.length > 0;
  return (
    <View style={styles.card}>
      {hasMicronutrients && expanded ? (
        <View style={styles.backdrop} pointerEvents="none" testID="stats-card-spray">
          <View style={styles.spray}>
            <SprayBackground width={SPRAY_WIDTH} height={SPRAY_HEIGHT} />
          </View>
        </View>
      ) : null}
      <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
        {title ?? translate('nutrition.dailyStats')}
      </Text>
      {mode === 'default' ? <DailyStatsRings rows={rows} /> : <DailyStatsBars rows={rows} />}
      {hasMicronutrients ? (
        <MicronutrientsSection
          vitamins={vitaminRows}
          minerals={mineralRows}
          expanded={expanded}
          onToggle={() => setExpanded((open) => !open)}
        />
      ) : null}
      <View style={styles.toggle}>
        <StatsViewIconToggle value={mode} onChange={onModeChange} />
      </View>
    </View>
  );
}

const TOP_RADIUS = 32;
const BOTTOM_RADIUS = 20;
const corners: ViewStyle = {
  borderTopLeftRadius: TOP_RADIUS,
  borderTopRightRadius: TOP_RADIUS,
  borderBottomLeftRadius: BOTTOM_RADIUS,
  borderBottomRightRadius: BOTTOM_RADIUS,
};

const styles = StyleSheet.create({
  card: {
    ...corners,
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 20,
    gap: 20,
    ...Platform.select<ViewStyle>({
      android: { elevation: 4 },
      default: { boxShadow: '0px 4px 16px rgba(59, 98, 180, 0.1)' },
    }),
  },
  backdrop: { ...StyleSheet.absoluteFill, ...corners, overflow: 'hidden' },
  spray: { position: 'absolute', top: SPRAY_TOP, right: 0, width: SPRAY_WIDTH, height: SPRAY_HEIGHT },
  // Room on both sides for the switch, so a long title stays centred and clear of it.
  title: {
    marginTop: 44,
    paddingHorizontal: 8,
    textAlign: 'center',
    fontFamily: fonts.actayWideBold,
    fontSize: typography.head.h2,
    color: colors.textBasic,
  },
  toggle: { position: 'absolute', top: 12, right: 12, zIndex: 1 },
});

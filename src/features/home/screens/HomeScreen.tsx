import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formatDateForApi } from '../../../shared/dates';
import { getApiErrorMessage } from '../../../shared/errors';
import { useStrings } from '../../../texts';
import { useScrollContentBottomInset } from '../../../ui/hooks';
import { QueryStateView } from '../../../ui/kit/QueryStateView';
import { ScreenContentContainer } from '../../../ui/kit/content';
import { AppScreenHeader } from '../../../ui/layout/AppScreenHeader';
import { borderRadius, colors, fonts, spacing, typography } from '../../../ui/theme';
import type { DashboardData } from '../api';
import { useDashboardData } from '../hooks/useDashboardData';

type Amount = { eaten: number; norm: number };

function share({ eaten, norm }: Amount): number {
  if (!Number.isFinite(eaten) || !Number.isFinite(norm) || norm <= 0) return 0;
  return Math.min(1, Math.max(0, eaten / norm));
}

function Bar({ amount }: { amount: Amount }) {
  return (
    <View style={styles.track}>
      <View style={[styles.fill, { width: `${Math.round(share(amount) * 100)}%` }]} />
    </View>
  );
}

function Summary({ data }: { data: DashboardData }) {
  const { translate } = useStrings();
  const { stats } = data;
  const calories = { eaten: stats.caloriesToday, norm: stats.caloriesTarget };
  const macros: [string, Amount][] = [
    ['nutrition.protein', { eaten: stats.protein, norm: stats.proteinTarget }],
    ['nutrition.fat', { eaten: stats.fat, norm: stats.fatTarget }],
    ['nutrition.carbs', { eaten: stats.carbs, norm: stats.carbsTarget }],
  ];
  return (
    <>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>{translate('home.dailyStats')}</Text>
        <View style={styles.caloriesRow}>
          <Text style={styles.calories}>{Math.round(calories.eaten)}</Text>
          <Text style={styles.norm}>
            / {Math.round(calories.norm)} {translate('nutrition.caloriesShort')}
          </Text>
        </View>
        <Bar amount={calories} />
        {macros.map(([key, amount]) => (
          <View key={key} style={styles.macro}>
            <View style={styles.macroHead}>
              <Text style={styles.macroName}>{translate(key)}</Text>
              <Text style={styles.macroValue}>
                {Math.round(amount.eaten)} / {Math.round(amount.norm)}
              </Text>
            </View>
            <Bar amount={amount} />
          </View>
        ))}
      </View>
      {data.recommendationText ? (
        <View style={[styles.card, styles.tip]}>
          <Text style={styles.tipText}>{data.recommendationText}</Text>
          <Text style={styles.disclaimer}>{translate('home.aiAssistantDisclaimer')}</Text>
        </View>
      ) : null}
    </>
  );
}

/** The Home tab: today's totals against the daily norms. */
export function HomeScreen() {
  const { translate } = useStrings();
  const bottom = useScrollContentBottomInset();
  const [date] = useState(() => formatDateForApi(new Date()));
  const query = useDashboardData(date);

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <QueryStateView
        isLoading={query.isLoading}
        isError={query.isError}
        errorMessage={query.error ? getApiErrorMessage(query.error, translate('common.error')) : null}
        onRetry={() => void query.refetch()}
      >
        <ScrollView contentContainerStyle={{ paddingBottom: bottom + spacing.md }}>
          <ScreenContentContainer style={styles.column}>
            <AppScreenHeader stack="mainTab" hideBack />
            <Text style={styles.greeting} accessibilityRole="header">
              {translate('home.greeting')}
            </Text>
            <Text style={styles.subtitle}>{translate('home.dashboard')}</Text>
            {query.data ? <Summary data={query.data} /> : null}
          </ScreenContentContainer>
        </ScrollView>
      </QueryStateView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundMain },
  column: { paddingTop: spacing.md, gap: spacing.md },
  greeting: { fontFamily: fonts.actayWideBold, fontSize: typography.head.h1, color: colors.textBasic },
  subtitle: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.textSecondary, marginTop: -spacing.sm },
  card: { gap: spacing.sm, padding: spacing.md, borderRadius: borderRadius.lg, backgroundColor: colors.white },
  cardTitle: { fontFamily: fonts.semiBold, fontSize: typography.body.xl, color: colors.textBasic },
  caloriesRow: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.xs },
  calories: { fontFamily: fonts.actayWideBold, fontSize: 32, color: colors.accent },
  norm: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.textSecondary },
  track: { height: 8, borderRadius: borderRadius.full, backgroundColor: colors.backgroundBlue, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: borderRadius.full, backgroundColor: colors.accent },
  macro: { gap: spacing.xs, marginTop: spacing.xs },
  macroHead: { flexDirection: 'row', justifyContent: 'space-between' },
  macroName: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.textBasic },
  macroValue: { fontFamily: fonts.regular, fontSize: typography.body.l, color: colors.textSecondary },
  tip: { backgroundColor: colors.backgroundBlueCard },
  tipText: { fontFamily: fonts.regular, fontSize: typography.body.l, color: colors.textBasic, lineHeight: 20 },
  disclaimer: { fontFamily: fonts.regular, fontSize: typography.body.s, color: colors.textSecondary },
});

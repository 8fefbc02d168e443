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
import { useAuthStore } from '../../auth';
import type { DashboardData } from '../api';
import { useDashboard } from '../hooks/useDashboard';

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
  const { summary } = data;
  const macros: [string, Amount][] = [
    ['nutrition.protein', summary.protein],
    ['nutrition.fat', summary.fat],
    ['nutrition.carbs', summary.carbs],
  ];
  return (
    <>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>{translate('home.dailyStats')}</Text>
        <View style={styles.caloriesRow}>
          <Text style={styles.calories}>{Math.round(summary.calories.eaten)}</Text>
          <Text style={styles.norm}>
            / {Math.round(summary.calories.norm)} {translate('nutrition.caloriesShort')}
          </Text>
        </View>
        <Bar amount={summary.calories} />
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
      {data.recommendation?.text ? (
        <View style={[styles.card, styles.tip]}>
          <Text style={styles.tipText}>{data.recommendation.text}</Text>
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
  const childId = useAuthStore((state) => state.selectedChildId);
  const date = formatDateForApi(new Date());
  const query = useDashboard(childId, date);

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <QueryStateView
        isLoading={query.isPending}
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

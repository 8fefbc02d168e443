import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useStrings } from '@/texts';
import { useHeaderNavigation } from '@/ui/hooks/useHeaderNavigation';
import { Icon } from '@/ui/icons/Icon';
import type { IconName } from '@/ui/icons/registry';
import { QueryStateView } from '@/ui/kit/QueryStateView';
import { AppScreenHeader } from '@/ui/layout/AppScreenHeader';
import { colors, spacing } from '@/ui/theme';

/** A dish page's button icon: an accent drawing in a white circle. */
export function WhiteCircleIcon({ name }: { name: IconName }) {
  return (
    <View style={styles.circle}>
      <Icon name={name} size={16} color={colors.accent} />
    </View>
  );
}

/** A dish page opened for no dish it can show (a link without one): "Ошибка" and a way back. */
export function DishPageMissing() {
  const { translate } = useStrings();
  const header = useHeaderNavigation({ stack: 'nutrition' });
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <View style={styles.header}>
        <AppScreenHeader stack="nutrition" />
      </View>
      <QueryStateView isError errorMessage={translate('common.error')} onRetry={header.goBack} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundMain },
  header: { paddingHorizontal: spacing.md },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/*
 * Draws two low-stock notices that share the error colours and the alert icon: a one-line row for
 * a card and a centred panel that can also list purchase links. Both are stateless and show the
 * texts they are given, so deciding that stock is low, and wording it, is left to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import { colors, fonts, spacing, typography } from '@/ui/theme';

import type { PurchaseLink } from '../model/purchaseLinks';
import { MedicationPurchaseLinksRow } from './MedicationPurchaseLinksRow';

/** The notice under a card whose stock runs low. */
export function LowStockAlert({ message }: { message: string }) {
  return (
    <View style={styles.alert}>
      <Icon name="alert-circle" size={24} color={colors.error} />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/**
 * `links` may be empty, but it has to be an array, since its length is read without a check.
 */
export type LowStockDetailCardProps = { title: string; subtitle: string; links: readonly PurchaseLink[] };

/** The low-stock panel of a medication's own screen, with the places to buy it. */
export function LowStockDetailCard({ title, subtitle, links }: LowStockDetailCardProps) {
  // Without links the row is not rendered at all, so the panel shrinks to its heading and the
  // 20-point gap adds no blank space below.
  return (
    <View style={styles.panel}>
      <View style={styles.heading}>
        <Icon name="alert-circle" size={34} color={colors.error} />
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      {links.length > 0 ? <MedicationPurchaseLinksRow links={links} variant="compact" titleAlign="center" /> : null}
    </View>
  );
}

/**
 * `flex: 1` on the message gives it the width left beside the icon, so a long text wraps there
 * instead of running past the edge.
 */
const styles = StyleSheet.create({
  alert: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.backgroundErrorLight,
  },
  message: {
    flex: 1,
    fontFamily: fonts.medium,
    fontSize: typography.body.l,
    lineHeight: 17.5,
    color: colors.textSecondary,
  },
  panel: { width: '100%', gap: 20, padding: 12, borderRadius: 10, backgroundColor: colors.backgroundErrorLight },
  heading: { alignItems: 'center', gap: spacing.sm },
  title: {
    fontFamily: fonts.actayBold,
    fontSize: typography.head.h2,
    lineHeight: 22,
    color: colors.error,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: fonts.medium,
    fontSize: typography.body.s,
    lineHeight: 14,
    color: colors.textSecondary,
    textAlign: 'center',
  },
});

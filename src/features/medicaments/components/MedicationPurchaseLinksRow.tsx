/*
 * Lays the pharmacy links out as a titled strip of chips that scrolls sideways. Pressing a chip
 * hands its URL to openPurchaseLink and waits for the answer; the user sees an alert if the page
 * did not open, whatever the cause. The component keeps no state, and the links come from the
 * caller in the order in which they are shown.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/texts';
import { showAlert } from '@/ui/alert';
import { borderRadius, colors, fonts, spacing, typography } from '@/ui/theme';

import type { PurchaseLink } from '../model/purchaseLinks';
import { openPurchaseLink } from './openPurchaseLink';
import { PharmacyLogo } from './PharmacyLogo';

export type MedicationPurchaseLinksRowProps = {
  links: readonly PurchaseLink[];
  /**
   * Changes the chips' minimum height and vertical padding, nothing else.
   */
  variant?: 'default' | 'compact';
  /**
   * Applies to both the title and the strip of chips.
   */
  titleAlign?: 'left' | 'center';
};

/** "Купить на:" and one chip per pharmacy link; a chip opens its page outside the application. */
export function MedicationPurchaseLinksRow({ links, variant = 'default', titleAlign = 'left' }: MedicationPurchaseLinksRowProps) {
  const { translate } = useStrings();
  // Leaves out the title as well, so no heading stands above an empty strip. The hook is called
  // before this return because hooks must run in the same order on each render, with or without
  // links.
  if (links.length === 0) return null;
  const centred = titleAlign === 'center';

  // Failure arrives in two forms, a false result or a rejection, and both end in the same alert.
  // Catching here matters because the press handler discards the promise, so a rejection from
  // opening would otherwise go unhandled.
  const open = async (url: string) => {
    let opened = false;
    try {
      opened = await openPurchaseLink(url);
    } catch {
      opened = false;
    }
    if (!opened) showAlert(translate('common.error'), translate('medicaments.pharmacy.openUrlError'));
  };

  return (
    <View style={styles.block}>
      <Text style={[styles.title, centred && styles.titleCentred]}>{translate('medicaments.pharmacy.buyOn')}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.line, centred && styles.lineCentred]}
      >
        {links.map((link) => (
          <Pressable
            key={link.id}
            onPress={() => void open(link.url)}
            accessibilityRole="link"
            accessibilityLabel={link.label}
            style={({ pressed }) => [
              styles.chip,
              variant === 'compact' ? styles.chipCompact : null,
              { opacity: pressed ? 0.85 : 1 },
            ]}
          >
            <PharmacyLogo kind={link.kind} size={24} color={colors.white} />
            <Text style={styles.chipLabel} numberOfLines={1}>
              {link.label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The growing content container of lineCentred is what makes centring visible: with few chips it
 * fills the strip's width and leaves room on both sides, while a longer row still overflows and
 * scrolls.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm, width: '100%' },
  title: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.textBasic },
  titleCentred: { textAlign: 'center', width: '100%' },
  line: { gap: spacing.sm, alignItems: 'center' },
  lineCentred: { flexGrow: 1, justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    maxWidth: 200,
    minHeight: 32,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm + spacing.xs,
    borderRadius: borderRadius.full,
    backgroundColor: colors.accent,
  },
  chipCompact: { minHeight: 30, paddingVertical: 3 },
  chipLabel: { flexShrink: 1, fontFamily: fonts.medium, fontSize: typography.body.m, color: colors.white },
});

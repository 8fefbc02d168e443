import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { MedicationPurchaseLinksFormSection } from '@/features/medicaments/components/MedicationPurchaseLinksFormSection';
import { buildAptekaRuSearchUrl, buildEaptekaSearchUrl, type PurchaseLink } from '@/features/medicaments/model/purchaseLinks';
import { colors, layout, spacing, typography } from '@/ui/theme';

const NAME = 'Магний B6';

/**
 * A check page of the web build for the browser tests, at "/__purchase-links":
 * the medication form's links section over the browser's own URL parser, with
 * the two presets of a medication and the stored addresses listed below it.
 */
export default function PurchaseLinksCheckScreen() {
  const [links, setLinks] = useState<PurchaseLink[]>([
    { id: 'aptekaRu', kind: 'aptekaRu', url: buildAptekaRuSearchUrl(NAME), label: 'Apteka.ru' },
    { id: 'eapteka', kind: 'eapteka', url: buildEaptekaSearchUrl(NAME), label: 'ЕАПТЕКА' },
  ]);
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <MedicationPurchaseLinksFormSection
        links={links}
        onRemove={(id) => setLinks((current) => current.filter((link) => link.id !== id))}
        onLinksChange={setLinks}
      />
      {links.map((link) => (
        <Text key={link.id} style={styles.address}>
          {`${link.kind}: ${link.url}`}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: layout.paddingX, gap: spacing.sm, maxWidth: layout.maxContentWidth },
  address: { fontSize: typography.body.m, color: colors.textSecondary },
});

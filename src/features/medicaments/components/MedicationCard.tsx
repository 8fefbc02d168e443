import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDecimal } from '@/shared/numbers';
import { useStrings } from '@/texts';
import { Icon } from '@/ui/icons/Icon';
import { colors, fonts, spacing, typography } from '@/ui/theme';

import type { MedicationIntakeOutcome } from '../api/types';
import { formatMedicamentDosageForDisplay } from '../model/dosageDisplay';
import { parseMedicationNotes } from '../model/formMapping';
import type { MedicationListItem } from '../model/schedule';
import { MedicationPurchaseLinksRow } from './MedicationPurchaseLinksRow';
import { MedicationStatusBadge } from './MedicationStatusBadge';
import { MedicationStockTrack } from './MedicationStockTrack';

export type MedicationCardProps = {
  medication: MedicationListItem;
  onPress?: () => void;
  onIntake?: (outcome: MedicationIntakeOutcome) => void;
  intakeLoadingTaken?: boolean;
  intakeLoadingMissed?: boolean;
};

export type MedicationCardStock = { fillRatio: number; text: string } | null;

/**
 * The stock a card shows: units left of the pack when both are known (not
 * clamped: the track cuts off an overfull fill), else the percentage; null
 * when neither is known.
 */
export function medicationCardStock({ currentStock, totalStock, remainingPercent }: MedicationListItem): MedicationCardStock {
  if (currentStock !== undefined && totalStock !== undefined && totalStock > 0) {
    return { fillRatio: currentStock / totalStock, text: `${formatDecimal(currentStock, 2)}/${formatDecimal(totalStock, 2)}` };
  }
  if (typeof remainingPercent === 'number' && Number.isFinite(remainingPercent)) {
    return { fillRatio: Math.min(1, Math.max(0, remainingPercent / 100)), text: `${Math.round(remainingPercent)}%` };
  }
  return null;
}

/** One scheduled intake: its state or marking, time, name, dosage and stock. */
export function MedicationCard({
  medication,
  onPress,
  onIntake,
  intakeLoadingTaken = false,
  intakeLoadingMissed = false,
}: MedicationCardProps) {
  const { translate } = useStrings();
  const { notes } = medication;
  const links = useMemo(() => parseMedicationNotes(notes ?? '').purchaseLinks, [notes]);
  const stock = medicationCardStock(medication);
  const marking = medication.status === 'pending' && onIntake !== undefined;

  const [pressed, setPressed] = useState(false);

  // The card opens from an area beneath its content, beside (never around) the links and the mark
  // button: one control inside another is a trap for screen readers. Passive content lets touches
  // through to that area.
  return (
    <View testID={`medication-card-${medication.id}`} style={[styles.card, pressed && styles.cardPressed]}>
      {onPress ? (
        <Pressable
          onPress={onPress}
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
          accessibilityRole="button"
          accessibilityLabel={`${medication.name}, ${medication.scheduledTime}`}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {medication.isLowStock && links.length > 0 ? <MedicationPurchaseLinksRow links={links} variant="compact" /> : null}
      <View style={[styles.header, styles.passThrough]}>
        <View style={marking ? styles.passThrough : styles.passive}>
          <MedicationStatusBadge
            status={medication.status}
            onMarkIntake={marking ? () => onIntake('taken') : undefined}
            onMarkMissed={marking ? () => onIntake('missed') : undefined}
            markDisabled={intakeLoadingTaken || intakeLoadingMissed}
            markLoadingTaken={intakeLoadingTaken}
            markLoadingMissed={intakeLoadingMissed}
          />
        </View>
        <View style={[styles.time, styles.passive]}>
          <Icon name="clock" size={14} color={colors.textSecondary} />
          <Text style={styles.timeText}>{medication.scheduledTime}</Text>
        </View>
      </View>
      <View style={[styles.names, styles.passive]}>
        <Text style={styles.name}>{medication.name}</Text>
        <Text style={styles.dosage}>{formatMedicamentDosageForDisplay(medication.dosage, translate)}</Text>
      </View>
      {stock ? (
        <View style={styles.passive}>
          <MedicationStockTrack
            progress={stock.fillRatio}
            caption={stock.text}
            isLowStock={medication.isLowStock}
            height={6}
            trackColor={colors.backgroundBlue}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 10, padding: 12, gap: 12 },
  cardPressed: { opacity: 0.9 },
  // Touches pass through the view itself to the opening area, but reach the controls in it.
  passThrough: { pointerEvents: 'box-none' },
  // Touches pass through the view and all it holds.
  passive: { pointerEvents: 'none' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  time: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  timeText: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.textSecondary },
  names: { gap: spacing.xs },
  name: { fontFamily: fonts.bold, fontSize: typography.head.h3, color: colors.textBasic },
  dosage: { fontFamily: fonts.regular, fontSize: typography.body.l, color: colors.textSecondary },
});

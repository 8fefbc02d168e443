/*
 * Shows the links handed in by the parent and lets the user add or remove one, while the list
 * itself stays with the parent. Only the typed draft and its error live here. Pressing the add
 * button turns the draft into either a link or an error code; a link goes out through
 * onLinksChange as part of the whole new list, an error goes under the field. Removal reports just
 * the id, so a chip disappears once the parent passes a list without it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fitsTextLimit } from '@/shared/forms';
import { useStrings } from '@/texts';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import { Icon } from '@/ui/icons/Icon';
import { borderRadius, colors, fonts, spacing, typography } from '@/ui/theme';

import {
  dedupeMedicationPurchaseLinks,
  hostnameLabelFromUrl,
  normalizePharmacyUrlForDedupe,
  validateAndNormalizeHttpUrl,
  type PurchaseLink,
} from '../model/purchaseLinks';
import { PharmacyLogo } from './PharmacyLogo';

export type MedicationPurchaseLinksFormSectionProps = {
  /**
   * The ids serve as React keys and in the chips' test ids, so they must differ within one list.
   */
  links: readonly PurchaseLink[];
  /** Called with the id of the link whose remove button was pressed. */
  onRemove: (id: string) => void;
  /** Called with the whole new list after a custom link was added. */
  onLinksChange: (links: PurchaseLink[]) => void;
};

/**
 * Widens the touch area around the 18-point close icon to 18 + 8 + 8 = 34 points each way without
 * making the chip larger.
 */
const REMOVE_HIT_SLOP = { top: 8, right: 8, bottom: 8, left: 8 };

/**
 * These codes are also the last part of the translation keys, as in
 * medicaments.pharmacy.invalidUrl, so renaming one means renaming its text as well.
 */
type DraftError = 'invalidUrl' | 'duplicateUrl' | 'tooLongUrl';

/** Builds the custom link of a draft, or says why the draft cannot be one. */
function customLinkFromDraft(draft: string, links: readonly PurchaseLink[]): PurchaseLink | DraftError {
  // The limit is applied to the text as typed, before normalising. The resulting URL can be
  // longer, since percent-encoding turns one Cyrillic letter into six characters.
  if (!fitsTextLimit(draft, 'link')) return 'tooLongUrl';
  const checked = validateAndNormalizeHttpUrl(draft);
  if (!checked.ok) return 'invalidUrl';
  const key = normalizePharmacyUrlForDedupe(checked.url);
  // This has to come before the comparison: an undefined key would equal that of a stored link
  // which has no key either, and the draft would be called a duplicate.
  if (key === undefined) return 'invalidUrl';
  // Stored links go through the same reduction as the draft, so presets count too and differences
  // the key ignores, such as http against https, do not make a new link.
  if (links.some((link) => normalizePharmacyUrlForDedupe(link.url) === key)) return 'duplicateUrl';
  return { id: `custom-${Date.now()}`, kind: 'custom', url: checked.url, label: hostnameLabelFromUrl(checked.url) };
}

/** The medication's pharmacy links as removable chips, and a field that adds the user's own. */
export function MedicationPurchaseLinksFormSection({ links, onRemove, onLinksChange }: MedicationPurchaseLinksFormSectionProps) {
  const { translate } = useStrings();
  const [draft, setDraft] = useState('');
  const [error, setError] = useState<DraftError | null>(null);

  // An edit withdraws the message at once, even if the new text is still wrong; the draft is
  // judged again at the next press.
  const changeDraft = (text: string) => {
    setDraft(text);
    setError(null);
  };

  const add = () => {
    const result = customLinkFromDraft(draft, links);
    // A link is an object and the error codes are strings, so this test tells the two results
    // apart. Returning here keeps the refused draft in the field to be corrected.
    if (typeof result === 'string') {
      setError(result);
      return;
    }
    setError(null);
    // The new link goes to the end, after the existing chips. The field is emptied after this
    // call, a step that refused drafts do not reach.
    onLinksChange(dedupeMedicationPurchaseLinks([...links, result]));
    setDraft('');
  };

  const fieldLabel = translate('medicaments.pharmacy.customUrlLabel');

  return (
    <View style={styles.section}>
      <Text style={styles.hint}>{translate('medicaments.pharmacy.sectionHint')}</Text>
      {links.length > 0 ? (
        <View style={styles.chips}>
          {links.map((link) => (
            <View key={link.id} style={styles.chip} testID={`purchase-link-${link.id}`}>
              <PharmacyLogo kind={link.kind} size={24} color={colors.textSecondary} />
              <Text style={styles.chipLabel} numberOfLines={1} ellipsizeMode="tail">
                {link.label}
              </Text>
              <Pressable
                onPress={() => onRemove(link.id)}
                hitSlop={REMOVE_HIT_SLOP}
                accessibilityRole="button"
                accessibilityLabel={translate('medicaments.pharmacy.removeLinkA11y')}
              >
                <Icon name="close" size={18} color={colors.textSecondary} />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
      <Input
        label={fieldLabel}
        accessibilityLabel={fieldLabel}
        placeholder={translate('medicaments.pharmacy.customUrlPlaceholder')}
        value={draft}
        onChangeText={changeDraft}
        error={error ? translate(`medicaments.pharmacy.${error}`) : undefined}
        keyboardType="url"
        inputMode="url"
        autoCapitalize="none"
        autoCorrect={false}
        wrapperStyle={styles.field}
      />
      <Button
        title={translate('medicaments.pharmacy.customUrlAdd')}
        variant="secondary"
        size="small"
        onPress={add}
        style={styles.addButton}
      />
    </View>
  );
}

/**
 * The chip is at most as wide as its row and its label may shrink, so a long host name is cut with
 * an ellipsis and the remove button stays inside the chip.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  hint: {
    fontSize: typography.body.m,
    fontFamily: fonts.regular,
    color: colors.textSecondary,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    maxWidth: '100%',
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: borderRadius.chip,
    backgroundColor: colors.backgroundBlue,
  },
  chipLabel: {
    flexShrink: 1,
    fontSize: typography.body.l,
    fontFamily: fonts.medium,
    color: colors.textBasic,
  },
  field: { marginBottom: 0 },
  addButton: { alignSelf: 'flex-start' },
});

import type { Translate } from '@/texts';

import { isMedicamentDosage } from './formVocabulary';

/** A stored dosage as shown: the label of a dosage code ("2.5mg" is "2,5 мг"), else the text trimmed. */
export function formatMedicamentDosageForDisplay(dosage: string | null | undefined, translate: Translate): string {
  const trimmed = typeof dosage === 'string' ? dosage.trim() : '';
  return isMedicamentDosage(trimmed) ? translate(`medicaments.dosageOptions.${trimmed}`) : trimmed;
}

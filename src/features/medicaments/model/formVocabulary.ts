// The choices of the add or edit medication form. Labels are keyed texts:
// "medicaments.dosageFormOptions.", "medicaments.dosageOptions.",
// "medicaments.frequencyOptions.", "medicaments.days." or
// "medicaments.daysShort." followed by the code or weekday name.

export const medicamentDosageFormOptions = ['tablet', 'capsule', 'ml', 'drop', 'powder', 'injection', 'other'] as const;
export type MedicamentDosageForm = (typeof medicamentDosageFormOptions)[number];

export const medicamentDosageOptionsMass = [
  '250mcg',
  '500mcg',
  '1mg',
  '2.5mg',
  '4mg',
  '5mg',
  '6mg',
  '10mg',
  '16mg',
  '25mg',
  '50mg',
  '100mg',
  '250mg',
  '500mg',
  '1000mg',
] as const;

export const medicamentDosageOptionsVolume = ['1ml', '2ml', '5ml', '10ml', '15ml', '20ml'] as const;

export const medicamentDosageOptionsVolumeDrop = ['1ml', '2ml', '5ml'] as const;

/** Every dosage code: mass, then volume. */
export const medicamentDosageOptions = [...medicamentDosageOptionsMass, ...medicamentDosageOptionsVolume] as const;
export type MedicamentDosage = (typeof medicamentDosageOptions)[number];

/** The schedules the form offers. */
export const medicamentFrequencyOptions = ['daily', 'by_days', 'weekly', 'biweekly', 'monthly'] as const;
export type MedicamentFrequency = (typeof medicamentFrequencyOptions)[number];

/**
 * A stored one-off recurrence: not offered as a choice, but kept as it is, so
 * that saving such a medication does not turn it into a daily one.
 */
export const MEDICAMENT_FREQUENCY_NONE = 'none';
export type MedicamentFormFrequency = MedicamentFrequency | typeof MEDICAMENT_FREQUENCY_NONE;

/** Weekday names by form index, 0 = Monday … 6 = Sunday. */
export const medicamentWeekdayNames = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;
export type MedicamentWeekdayName = (typeof medicamentWeekdayNames)[number];

const ALLOWED_DOSAGES: Record<MedicamentDosageForm, readonly MedicamentDosage[]> = {
  tablet: medicamentDosageOptionsMass,
  capsule: medicamentDosageOptionsMass,
  ml: medicamentDosageOptionsVolume,
  drop: [...medicamentDosageOptionsMass, ...medicamentDosageOptionsVolumeDrop],
  powder: medicamentDosageOptionsMass,
  injection: [...medicamentDosageOptionsMass, ...medicamentDosageOptionsVolume],
  other: medicamentDosageOptions,
};

const DEFAULT_DOSAGE: Record<MedicamentDosageForm, MedicamentDosage> = {
  tablet: '100mg',
  capsule: '100mg',
  ml: '5ml',
  drop: '5ml',
  powder: '100mg',
  injection: '5ml',
  other: '100mg',
};

export function isMedicamentDosageForm(value: unknown): value is MedicamentDosageForm {
  return typeof value === 'string' && (medicamentDosageFormOptions as readonly string[]).includes(value);
}

export function isMedicamentDosage(value: unknown): value is MedicamentDosage {
  return typeof value === 'string' && (medicamentDosageOptions as readonly string[]).includes(value);
}

/** The dosage codes a form allows, in the order the select offers them. */
export function medicamentDosageOptionsForForm(form: MedicamentDosageForm): readonly MedicamentDosage[] {
  return ALLOWED_DOSAGES[form];
}

export function defaultMedicamentDosageForForm(form: MedicamentDosageForm): MedicamentDosage {
  return DEFAULT_DOSAGE[form];
}

/** A stored dosage form as one of the seven codes; anything else opens as "tablet". */
export function normalizeMedicamentDosageFormForForm(value?: string | null): MedicamentDosageForm {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return isMedicamentDosageForm(trimmed) ? trimmed : 'tablet';
}

/**
 * A stored dosage for the form: a code the form allows, or free text that is
 * no code at all, stays (trimmed); a code the form does not allow, and an
 * empty dosage, become the form's default.
 */
export function normalizeMedicamentDosageForForm(
  dosage: string | null | undefined,
  form: MedicamentDosageForm = 'tablet',
): string {
  const trimmed = typeof dosage === 'string' ? dosage.trim() : '';
  if (!trimmed) return defaultMedicamentDosageForForm(form);
  if (!isMedicamentDosage(trimmed)) return trimmed;
  return medicamentDosageOptionsForForm(form).includes(trimmed) ? trimmed : defaultMedicamentDosageForForm(form);
}

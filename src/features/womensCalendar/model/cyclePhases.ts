/** The four phases of a cycle, in their order from the first day of a period. */
export type CyclePhase = 'menstruation' | 'follicular' | 'ovulation' | 'luteal';

/** Only `max` is read: the cap of the menstruation days the phases use. */
export const MENSTRUATION_LENGTH_BOUNDS = { min: 3, max: 7 } as const;

export const NEXT_PHASE: Readonly<Record<CyclePhase, CyclePhase>> = {
  menstruation: 'follicular',
  follicular: 'ovulation',
  ovulation: 'luteal',
  luteal: 'menstruation',
};

export const CYCLE_PHASE_COLORS: Readonly<Record<CyclePhase, string>> = {
  menstruation: '#FF836F',
  follicular: '#9AF0D2',
  ovulation: '#FFEFAE',
  luteal: '#CBE8FF',
};

/** Text keys of the phases' full names. */
export const PHASE_KEYS: Readonly<Record<CyclePhase, string>> = {
  menstruation: 'womensCalendar.phaseMenstruation',
  follicular: 'womensCalendar.phaseFollicular',
  ovulation: 'womensCalendar.phaseOvulation',
  luteal: 'womensCalendar.phaseLuteal',
};

/** Text keys of the phases' short names. */
export const PHASE_KEYS_SHORT: Readonly<Record<CyclePhase, string>> = {
  menstruation: 'womensCalendar.phaseMenstruation',
  follicular: 'womensCalendar.phaseFollicularShort',
  ovulation: 'womensCalendar.phaseOvulation',
  luteal: 'womensCalendar.phaseLutealShort',
};

/** Text keys of the phases' names in the genitive ("день фолликулярной фазы"). */
export const PHASE_KEYS_GENITIVE: Readonly<Record<CyclePhase, string>> = {
  menstruation: 'womensCalendar.phaseGenitiveMenstruation',
  follicular: 'womensCalendar.phaseGenitiveFollicular',
  ovulation: 'womensCalendar.phaseGenitiveOvulation',
  luteal: 'womensCalendar.phaseGenitiveLuteal',
};

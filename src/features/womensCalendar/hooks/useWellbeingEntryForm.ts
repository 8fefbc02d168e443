import { useCallback, useState } from 'react';

import { fitsTextLimit } from '@/shared/forms';
import { useStrings } from '@/texts';
import { showAlert } from '@/ui/alert';
import { useSingleFlight } from '@/ui/hooks/useSingleFlight';

import type { CyclePhase } from '../model/cyclePhases';
import { cycleFailureText } from '../model/errorText';
import type { WellbeingSymptomKey } from '../model/cycleStateMapping';
import { cycleLogBody, DEFAULT_ENERGY_LEVEL, toggleWellbeingSymptomKey } from '../model/wellbeingForm';
import { useCreateCycleLog } from './useCreateCycleLog';

/**
 * A new wellbeing log of one day: the chosen symptoms, the note and the
 * energy, always starting empty. A saved log calls `onSaved`, also once the
 * screen is gone (the caller moves only while it is shown); a failure
 * alerts and keeps what the user entered.
 */
export function useWellbeingEntryForm(onSaved: () => void) {
  const { translate } = useStrings();
  const create = useCreateCycleLog();
  const [symptoms, setSymptoms] = useState<WellbeingSymptomKey[]>([]);
  const [note, setNote] = useState('');
  const [energyLevel, setEnergyLevel] = useState(DEFAULT_ENERGY_LEVEL);

  const toggleSymptom = useCallback((key: WellbeingSymptomKey) => {
    setSymptoms((chosen) => toggleWellbeingSymptomKey(chosen, key));
  }, []);

  const write = async (date: string, phase: CyclePhase) => {
    try {
      await create.mutateAsync(cycleLogBody(date, phase, { symptoms, note, energyLevel }));
    } catch (failure) {
      showAlert(translate('common.error'), cycleFailureText(failure, translate('womensCalendar.saveCycleLogError')));
      return;
    }
    onSaved();
  };
  // One log per press: the second press while the first runs does nothing. A note past its limit
  // says so under itself and is not sent; that press ends at once.
  const saving = useSingleFlight((date: string, phase: CyclePhase) => (fitsTextLimit(note, 'long') ? write(date, phase) : undefined));

  return {
    symptoms,
    toggleSymptom,
    note,
    setNote,
    energyLevel,
    setEnergyLevel,
    saving: saving.running || create.isPending,
    save: saving.run,
  };
}

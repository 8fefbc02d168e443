import { useCallback, useState } from 'react';

import { fitsTextLimit } from '../../../shared/forms';
import { useStrings } from '../../../texts';
import { showAlert } from '../../../ui/alert';
import type { CyclePhase } from '../model/cyclePhases';
import { cycleFailureText } from '../model/errorText';
import type { WellbeingSymptomKey } from '../model/cycleStateMapping';
import { cycleLogBody, DEFAULT_ENERGY_LEVEL, toggleWellbeingSymptomKey } from '../model/wellbeingForm';
import { useCreateCycleLog } from './useCreateCycleLog';

/**
 * A new wellbeing log of one day: the chosen symptoms, the note and the
 * energy, always starting empty. A saved log calls `onSaved`; a failure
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

  const save = useCallback(
    (date: string, phase: CyclePhase) => {
      // A note past its limit says so under itself and is not sent.
      if (create.isPending || !fitsTextLimit(note, 'long')) return;
      create.mutate(cycleLogBody(date, phase, { symptoms, note, energyLevel }), {
        onSuccess: onSaved,
        onError: (failure) => {
          showAlert(translate('common.error'), cycleFailureText(failure, translate('womensCalendar.saveCycleLogError')));
        },
      });
    },
    [create, symptoms, note, energyLevel, onSaved, translate],
  );

  return {
    symptoms,
    toggleSymptom,
    note,
    setNote,
    energyLevel,
    setEnergyLevel,
    saving: create.isPending,
    save,
  };
}

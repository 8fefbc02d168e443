import { getApiErrorMessage } from '@/shared/errors';
import { useStrings } from '@/texts';
import { showAlert } from '@/ui/alert';
import { useSingleFlight } from '@/ui/hooks/useSingleFlight';

import type { MedicationIntakeOutcome } from '../api/types';
import { useMedicationIntakeMutation } from '../hooks/useMedicationIntakeMutation';

type Slot = { medicationId: string; date: string; time: string };

export type IntakeLoading = { loadingTaken: boolean; loadingMissed: boolean };

const slotKey = ({ medicationId, date, time }: Slot) => `${medicationId} ${date} ${time}`;

/**
 * Marking a scheduled intake taken or missed, with the failure alert. One mark
 * per slot at a time: a second press on a slot whose mark runs does nothing,
 * while other cards' buttons stay free. Every call's failure is shown, also
 * when another mark started after it.
 */
export function useIntakeMarking() {
  const { translate } = useStrings();
  const mutation = useMedicationIntakeMutation();
  const marking = useSingleFlight(
    (slot: Slot, outcome: MedicationIntakeOutcome) =>
      mutation.mutateAsync({ ...slot, outcome }).catch((failure: unknown) => {
        showAlert(translate('common.error'), getApiErrorMessage(failure, translate('medicaments.intakeError')));
      }),
    slotKey,
  );

  /** The pressed button's spinner: only the slot of the latest call, while it runs. */
  const loadingOf = (slot: Slot): IntakeLoading => {
    const latest = mutation.variables;
    const running =
      marking.isRunning(slotKey(slot)) && latest !== undefined && slotKey(latest) === slotKey(slot);
    return {
      loadingTaken: running && latest.outcome === 'taken',
      loadingMissed: running && latest.outcome === 'missed',
    };
  };

  return { mark: marking.run, loadingOf };
}

import { getApiErrorMessage } from '../../../shared/errors';
import { useStrings } from '../../../texts';
import { showAlert } from '../../../ui/alert';
import type { MedicationIntakeOutcome } from '../api/types';
import { useMedicationIntakeMutation } from '../hooks/useMedicationIntakeMutation';

type Slot = { medicationId: string; date: string; time: string };

export type IntakeLoading = { loadingTaken: boolean; loadingMissed: boolean };

/**
 * Marking a scheduled intake taken or missed, with the failure alert. Every
 * call's failure is shown, also when another mark started after it.
 */
export function useIntakeMarking() {
  const { translate } = useStrings();
  const mutation = useMedicationIntakeMutation();

  const mark = (slot: Slot, outcome: MedicationIntakeOutcome) => {
    mutation.mutateAsync({ ...slot, outcome }).catch((failure: unknown) => {
      showAlert(translate('common.error'), getApiErrorMessage(failure, translate('medicaments.intakeError')));
    });
  };

  /** The pressed button's spinner: only the slot of the latest call, while it runs. */
  const loadingOf = ({ medicationId, date, time }: Slot): IntakeLoading => {
    const latest = mutation.variables;
    const running =
      mutation.isPending &&
      latest !== undefined &&
      latest.medicationId === medicationId &&
      latest.date === date &&
      latest.time === time;
    return {
      loadingTaken: running && latest.outcome === 'taken',
      loadingMissed: running && latest.outcome === 'missed',
    };
  };

  return { mark, loadingOf };
}

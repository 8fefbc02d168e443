import { useIsMutating } from '@tanstack/react-query';
import { useCallback } from 'react';

const ADD_WRITES: readonly unknown[] = ['addMeal', 'replaceThenAdd'];

/** Whether a mutation key names an add write of the date (a deletion does not count). */
export function isDiaryAddMutationKey(key: readonly unknown[] | undefined, date: string): boolean {
  return (
    Array.isArray(key) &&
    key.length >= 4 &&
    key[0] === 'diary' &&
    key[1] === 'mutate' &&
    ADD_WRITES.includes(key[2]) &&
    key[3] === date
  );
}

/** True while an add write of the date runs anywhere in the app. */
export function useDiaryAddBusy(date: string): boolean {
  const predicate = useCallback(
    (mutation: { options: { mutationKey?: readonly unknown[] } }) => isDiaryAddMutationKey(mutation.options.mutationKey, date),
    [date],
  );
  return useIsMutating({ predicate }) > 0;
}

/*
 * Wraps the account feature's profile and child writes as React Query mutations that mark the
 * matching cached reads stale after success. A failed write leaves the cache untouched and rejects
 * to the caller.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/shared/cache';
import { USER_ACTION_TOAST_REQUEST_CONFIG } from '@/shared/http';
import { updateChild, type ChildPatch, updateProfile, uploadProfileAvatarAndPatchProfile, type ProfilePatch } from '@/features/account';

/** A write of the profile: its answer is not written into the cache; the profile is read again, without waiting. */
function useProfileWrite<TVariables, TResult>(write: (variables: TVariables) => Promise<TResult>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: write,
    onSuccess: () => {
      // `void` drops the promise: returning it would keep `mutateAsync` pending until the new read
      // had finished.
      void client.invalidateQueries({ queryKey: queryKeys.profileParent });
    },
  });
}

export function useUpdateProfile() {
  return useProfileWrite((patch: ProfilePatch) => updateProfile(patch, USER_ACTION_TOAST_REQUEST_CONFIG));
}

/** Takes a local picture address. */
export function useUploadProfileAvatar() {
  return useProfileWrite((uri: string) => uploadProfileAvatarAndPatchProfile(uri, USER_ACTION_TOAST_REQUEST_CONFIG));
}

/**
 * May be called before a child is known; the id is checked when the mutation runs, not on render.
 */
export function useUpdateChild(childId?: string | null) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (patch: ChildPatch) => {
      // Thrown inside the mutation function, so it reaches the caller as a rejection and no
      // request is sent. An empty id is refused as well.
      if (!childId) throw new Error('Child ID required');
      return updateChild(childId, patch, USER_ACTION_TOAST_REQUEST_CONFIG);
    },
    onSuccess: () => {
      // Keys match by prefix, so this reaches each cached entry whose key begins with
      // `profileChild`, not just the child written.
      void client.invalidateQueries({ queryKey: queryKeys.profileChild });
    },
  });
}

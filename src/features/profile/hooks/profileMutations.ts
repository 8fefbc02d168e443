import { useMutation, useQueryClient } from '@tanstack/react-query';

import { queryKeys } from '../../../shared/cache';
import { USER_ACTION_TOAST_REQUEST_CONFIG } from '../../../shared/http';
import { updateChild, type ChildPatch } from '../api/childrenApi';
import { updateProfile, uploadProfileAvatarAndPatchProfile, type ProfilePatch } from '../api/profileApi';

// The answers are not written into the cache: the profile is read again instead, without waiting.

export function useUpdateProfile() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (patch: ProfilePatch) => updateProfile(patch, USER_ACTION_TOAST_REQUEST_CONFIG),
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: queryKeys.profileParent });
    },
  });
}

/** Takes a local picture address. */
export function useUploadProfileAvatar() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (uri: string) => uploadProfileAvatarAndPatchProfile(uri, USER_ACTION_TOAST_REQUEST_CONFIG),
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: queryKeys.profileParent });
    },
  });
}

export function useUpdateChild(childId?: string | null) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (patch: ChildPatch) => {
      if (!childId) throw new Error('Child ID required');
      return updateChild(childId, patch, USER_ACTION_TOAST_REQUEST_CONFIG);
    },
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: queryKeys.profileChild });
    },
  });
}

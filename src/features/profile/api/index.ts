export {
  copyDemoProfile,
  coerceStringList,
  DEMO_PROFILE,
  extractAvatarUrlFromApiResponse,
  normalizeLifestyle,
  normalizeProfile,
} from './profileRecord';
export type {
  ProfileAllergen,
  ProfileDailyNorms,
  ProfileDiet,
  ProfileGender,
  ProfileLifestyle,
  ProfileStressLevel,
  ProfileWorkSchedule,
  UserProfile,
} from './profileRecord';
export {
  getProfile,
  parseAvatarUploadResponseText,
  profileToUpdatePayload,
  resolvePatchAllergenIds,
  resolvePatchDietId,
  updateProfile,
  uploadProfileAvatar,
  uploadProfileAvatarAndPatchProfile,
} from './profileApi';
export type { ProfilePatch } from './profileApi';
export {
  createChild,
  DEMO_CHILDREN,
  getChild,
  getChildren,
  readCreatedChildId,
  resetDemoChildrenForTests,
  updateChild,
} from './childrenApi';
export type { ChildCreateBody, ChildGender, ChildPatch, ChildRecord } from './childrenApi';

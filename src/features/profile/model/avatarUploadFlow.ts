import type { AvatarUploadFlow } from '@/navigation/routes';

/**
 * Which flow the avatar screen serves: the one its parameter names; without
 * one, the profile flow when it was opened from the own profile editor, else
 * the onboarding flow (a link opens it above the profile screen).
 */
export function avatarUploadFlow(flow: unknown, routeBelow: string | undefined): AvatarUploadFlow {
  if (flow === 'profile' || flow === 'onboarding') return flow;
  return flow === undefined && routeBelow === 'EditParent' ? 'profile' : 'onboarding';
}

import { avatarUploadFlow } from './avatarUploadFlow';

it.each<[unknown, string | undefined, string]>([
  [undefined, 'EditParent', 'profile'],
  ['profile', 'Main', 'profile'],
  ['onboarding', 'EditParent', 'onboarding'],
  // A bare link opens the screen above the profile screen.
  [undefined, 'Main', 'onboarding'],
  [undefined, undefined, 'onboarding'],
  ['other', 'EditParent', 'onboarding'],
])('flow %p above %p is the %s flow', (flow, below, expected) => {
  expect(avatarUploadFlow(flow, below)).toBe(expected);
});

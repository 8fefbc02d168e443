/**
 * Build settings of the demonstration sign-in, used only by a build without
 * an API origin. The password and the code are settings rather than literals
 * in the sign-in code, so that a build can choose its own.
 */
export type DemoSignInSettings = {
  /** The one account that signs in. */
  readonly accountEmail: string;
  readonly password: string;
  /** An address that stands for an account that does not exist. */
  readonly unregisteredEmail: string;
  /** An address that stands for an account that is already taken. */
  readonly takenEmail: string;
  /** The e-mail confirmation code. */
  readonly code: string;
  readonly accessToken: string;
  readonly refreshToken: string;
};

export const DEMO_SIGN_IN: DemoSignInSettings = Object.freeze({
  accountEmail: 'demo@kalvora.app',
  password: process.env.EXPO_PUBLIC_DEMO_PASSWORD || 'kite7moss42',
  unregisteredEmail: 'nobody@kalvora.app',
  takenEmail: 'taken@kalvora.app',
  code: process.env.EXPO_PUBLIC_DEMO_CODE || '8067',
  accessToken: 'stub-entry-ticket',
  refreshToken: 'stub-renew-tickets',
});

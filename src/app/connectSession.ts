import { registerSessionRenewal } from '../features/auth/api';
import { registerFamilyAccountsLister } from '../features/family/api';

/**
 * Hands the session store and the HTTP client the calls they must not import
 * themselves. Runs once when the app module loads, before any request.
 */
export function connectSession(): void {
  registerSessionRenewal();
  registerFamilyAccountsLister();
}

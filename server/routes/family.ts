import { data, type Router } from '../http';
import { signedIn } from '../session';
import type { LocalApiState } from '../state';

export function registerFamilyRoutes(router: Router, state: () => LocalApiState): void {
  router.get('/family/accounts', signedIn(state, (_request, user) => {
    const accounts = state()
      .users.filter((candidate) => candidate.familyId === user.familyId && candidate.verified)
      .map(({ userId, authId, email, firstName, lastName, role }) => ({ userId, authId, email, firstName, lastName, role }));
    return data(accounts);
  }));
}

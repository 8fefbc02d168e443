import { data, type Router } from '../http';
import { isUser, requireUser } from '../session';
import type { LocalApiState } from '../state';

export function registerFamilyRoutes(router: Router, state: () => LocalApiState): void {
  router.get('/family/accounts', (request) => {
    const user = requireUser(request, state());
    if (!isUser(user)) return user;
    const accounts = state()
      .users.filter((candidate) => candidate.familyId === user.familyId && candidate.verified)
      .map(({ userId, authId, email, firstName, lastName, role }) => ({ userId, authId, email, firstName, lastName, role }));
    return data(accounts);
  });
}

import { data, problem, type Router } from '../http';
import { signedIn } from '../session';
import type { LocalApiState } from '../state';

/** What the first screens read after sign-in: the profile and the selected child. */

const CHILDREN: Record<string, { familyId: string; name: string }> = {
  'child-1': { familyId: 'family-1', name: 'Маша' },
};

export function registerStartupRoutes(router: Router, state: () => LocalApiState): void {
  router.get('/profile', signedIn(state, (_request, user) => {
    return data({
      id: user.userId,
      email: user.email,
      firstName: user.firstName,
      lastName: user.lastName,
      avatar: null,
      role: user.role,
      gender: user.gender ?? null,
    });
  }));

  router.get('/children/:childId', signedIn(state, (request, user) => {
    const child = CHILDREN[request.params.childId];
    if (!child || child.familyId !== user.familyId) return problem(404, 'Not Found', 'Ребёнок не найден');
    return data({ id: request.params.childId, name: child.name });
  }));
}

/*
 * Reads and edits the signed-in account's profile in the shared state, creating the profile on
 * first access. Both routes answer with the same view, which adds the account's id and email to
 * the stored fields.
 */
import { data, problem, type Router } from '../http';
import { newProfile, WRITABLE_PROFILE_KEYS, type LocalProfile } from '../seeds/profiles';
import { signedIn } from '../session';
import type { LocalApiState, LocalUser } from '../state';

/** The user's stored profile; an account without one gets an empty one, with the account's name and gender. */
export function profileOf(state: LocalApiState, user: LocalUser): LocalProfile {
  let profile = state.profiles.get(user.userId);
  if (!profile) {
    // Stored at once, so later calls get the same object and edits to it last.
    profile = newProfile(user.firstName, user.lastName, user.gender ?? null);
    state.profiles.set(user.userId, profile);
  }
  return profile;
}

function profileView(user: LocalUser, profile: LocalProfile) {
  return { id: user.userId, email: user.email, ...profile };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The signed-in account's own profile. */
export function registerProfileRoutes(router: Router, state: () => LocalApiState): void {
  router.get('/profile', signedIn(state, (_request, user) => data(profileView(user, profileOf(state(), user)))));

  router.patch('/profile', signedIn(state, (request, user) => {
    const body = request.body;
    if (!isRecord(body)) return problem(400, 'Bad Request', 'Ожидается объект с полями профиля');
    const height = body.height;
    // Null passes and clears the height. The bounds are exclusive, so 0 and 300 are refused.
    if (height !== undefined && height !== null && (typeof height !== 'number' || !(height > 0 && height < 300))) {
      return problem(422, 'Unprocessable Entity', 'Рост указывается в сантиметрах, от 1 до 299');
    }
    const profile = profileOf(state(), user);
    // The same object under a looser type, so writing to it edits the stored profile directly.
    const changes = profile as Record<string, unknown>;
    for (const key of WRITABLE_PROFILE_KEYS) {
      // Testing for the key's presence lets an explicit null overwrite a value, while an absent
      // key leaves it alone. Keys outside the list are ignored without an error.
      if (key in body) changes[key] = body[key];
    }
    return data(profileView(user, profile));
  }));
}

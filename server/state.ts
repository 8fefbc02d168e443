import { seedActivities, type ActivitiesState } from './seeds/activities';
import { createAuthServerState, type AuthServerState } from './seeds/auth';
import { createDiaryState, type DiaryState } from './seeds/diary';
import { createCycleData, cycleSeedUsers, type CycleData } from './seeds/cycle';
import { seedFamily, type FamilyState } from './seeds/family';
import { createHomeState, type HomeState } from './seeds/home';
import { createLessonsState, type LessonsState } from './seeds/lessons';
import { createMealPlansState, type MealPlansState } from './seeds/mealPlans';
import { seedMedications, type MedicationsState } from './seeds/medications';
import { seedProfiles, type ProfilesState } from './seeds/profiles';
import { createQuizState, type LocalQuizState } from './seeds/quiz';
import { createRecognitionState, type RecognitionState } from './seeds/recognition';
import { hashPassword } from './tokens';

export type AccountRole = 'parent' | 'family_member' | 'child';

export type LocalUser = {
  userId: string;
  authId: string;
  email: string;
  passwordHash: string;
  firstName?: string;
  lastName?: string;
  role: AccountRole;
  verified: boolean;
  familyId: string;
  notificationsEnabled: boolean;
  gender?: 'male' | 'female' | 'other';
};

/**
 * The in-memory data of one local API process. Each feature adds its part
 * in `createState`; `reset` puts the seed data back for the next test.
 */
export type LocalApiState = {
  startedAt: string;
  users: LocalUser[];
  /** Refresh token → auth id; a renewal replaces the token it used. */
  refreshTokens: Map<string, string>;
  /** One-time sign-in tokens (links, QR codes) → auth id. */
  loginTokens: Map<string, string>;
  /** What the service would have e-mailed: e-mail → the last confirmation code. */
  sentCodes: Map<string, string>;
  /** Access tokens of ended sessions. */
  revokedAccessTokens: Set<string>;
  /** Browser tests only: the lifetime of the access tokens handed out from now, in seconds (none: the server's own). */
  accessTokenLifetimeSeconds?: number;
  /** Every access token handed out, and those a browser test has made expire before their time. */
  accessTokens: { issued: string[]; expired: Set<string> };
  diary: DiaryState;
  /** Periods and wellbeing logs of each account. */
  cycle: CycleData;
  medications: MedicationsState;
  /** Planned lessons of every account. */
  activities: ActivitiesState;
  /** Quiz attempts of every account. */
  quiz: LocalQuizState;
  /** Completed lessons of every account. */
  lessons: LessonsState;
  /** Reset links and the attempt counts behind the auth endpoints' 429 answers. */
  auth: AuthServerState;
  /** Profiles by user id. */
  profiles: ProfilesState;
  /** Children records and the members' sign-in QR codes. */
  family: FamilyState;
  /** Personal daily norms behind the home summary. */
  home: HomeState;
  /** Meal plans and generation jobs; their planned meals stand in `diary`. */
  mealPlans: MealPlansState;
  /** Food recognition jobs and the pictures behind them. */
  recognition: RecognitionState;
};

// Hashing with scrypt is slow on purpose; the seed accounts are hashed once per process.
let seedHashes: { parent: string; member: string; child: string } | null = null;

function seedPasswordHashes() {
  seedHashes ??= {
    // Seeded parent: parent@kalvora.test, password "Semya-2024!" (verified).
    parent: hashPassword('Semya-2024!'),
    // Seeded family member: member@kalvora.test, password "Chlen-2024!" (verified).
    member: hashPassword('Chlen-2024!'),
    // Seeded child account: child@kalvora.test, password "Rebenok-2024!" (verified); its child record is in seeds/family.ts.
    child: hashPassword('Rebenok-2024!'),
  };
  return seedHashes;
}

export function createState(): LocalApiState {
  const hashes = seedPasswordHashes();
  const diary = createDiaryState(['u-parent-1', 'u-member-1']);
  return {
    startedAt: new Date().toISOString(),
    users: [
      {
        userId: 'u-parent-1',
        authId: 'auth-parent-1',
        email: 'parent@kalvora.test',
        passwordHash: hashes.parent,
        firstName: 'Анна',
        lastName: 'Смирнова',
        role: 'parent',
        verified: true,
        familyId: 'family-1',
        notificationsEnabled: true,
        gender: 'female',
      },
      {
        userId: 'u-member-1',
        authId: 'auth-member-1',
        email: 'member@kalvora.test',
        passwordHash: hashes.member,
        firstName: 'Олег',
        lastName: 'Смирнов',
        role: 'family_member',
        verified: true,
        familyId: 'family-1',
        notificationsEnabled: true,
        gender: 'male',
      },
      {
        userId: 'u-child-1',
        authId: 'auth-child-1',
        email: 'child@kalvora.test',
        passwordHash: hashes.child,
        firstName: 'Маша',
        lastName: 'Смирнова',
        role: 'child',
        verified: true,
        familyId: 'family-1',
        notificationsEnabled: true,
        gender: 'female',
      },
      ...cycleSeedUsers(),
    ],
    refreshTokens: new Map(),
    loginTokens: new Map(),
    sentCodes: new Map(),
    revokedAccessTokens: new Set(),
    accessTokens: { issued: [], expired: new Set() },
    diary,
    cycle: createCycleData(),
    medications: seedMedications(),
    activities: seedActivities(),
    quiz: createQuizState(),
    lessons: createLessonsState(),
    auth: createAuthServerState(),
    profiles: seedProfiles(),
    family: seedFamily(),
    home: createHomeState(),
    mealPlans: createMealPlansState(diary, 'u-parent-1'),
    recognition: createRecognitionState(),
  };
}

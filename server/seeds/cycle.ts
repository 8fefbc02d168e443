import { addDays, localToday } from '../calendarDates';
import { hashPassword } from '../tokens';

/** A period of one account; an open period has no end yet. */
export type ServerCycleRange = { id: string; startDate: string; endDate: string | null };

export type ServerCycleLog = {
  id: string;
  date: string;
  flowIntensity: string;
  energyLevel: number;
  symptoms: string[];
  notes?: string;
};

export type CycleRecord = { ranges: ServerCycleRange[]; logs: ServerCycleLog[] };

/** The cycle records of every account by user id, and the source of new record ids. */
export type CycleData = { records: Map<string, CycleRecord>; nextId: number };

// Hashing with scrypt is slow on purpose; the seed account is hashed once per process.
let newWomanHash: string | null = null;

/**
 * Accounts the calendar needs beside the shared seed ones:
 * - vera@kalvora.test, password "Vera-2024!" (verified): a woman who has never set the calendar up.
 * The seeded parent (parent@kalvora.test) is a woman with periods and logs below;
 * the seeded family member (member@kalvora.test) is a man.
 */
export function cycleSeedUsers() {
  newWomanHash ??= hashPassword('Vera-2024!');
  return [
    {
      userId: 'u-new-woman-1',
      authId: 'auth-new-woman-1',
      email: 'vera@kalvora.test',
      passwordHash: newWomanHash,
      firstName: 'Вера',
      lastName: 'Новикова',
      role: 'parent' as const,
      verified: true,
      familyId: 'family-2',
      notificationsEnabled: true,
      gender: 'female' as const,
    },
  ];
}

/** Three closed periods four weeks apart, the last one ended 24 days ago, and a few logs on their days. */
export function createCycleData(now = new Date()): CycleData {
  const today = localToday(now);
  const day = (offset: number) => addDays(today, offset);
  const records = new Map<string, CycleRecord>();
  records.set('u-parent-1', {
    ranges: [
      { id: 'cycle-1', startDate: day(-84), endDate: day(-80) },
      { id: 'cycle-2', startDate: day(-56), endDate: day(-52) },
      { id: 'cycle-3', startDate: day(-28), endDate: day(-24) },
    ],
    logs: [
      { id: 'log-1', date: day(-27), flowIntensity: 'medium', energyLevel: 4, symptoms: ['fatigue', 'abdominalPain'] },
      { id: 'log-2', date: day(-14), flowIntensity: 'none', energyLevel: 8, symptoms: ['noSymptoms'], notes: 'Хорошо выспалась' },
      { id: 'log-3', date: day(-3), flowIntensity: 'none', energyLevel: 6, symptoms: ['bloating', 'sweetCravings'] },
    ],
  });
  return { records, nextId: 1 };
}

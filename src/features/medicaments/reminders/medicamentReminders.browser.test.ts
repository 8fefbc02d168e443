/* eslint-disable @typescript-eslint/no-require-imports -- the module factory loads through require */
import { cancelMedicamentReminders, scheduleMedicamentReminders } from './medicamentReminders';

// The web build's notification module in place of the phone's.
jest.mock('@/shared/notifications/platform', () => require('@/shared/notifications/platform.web'));

describe('reminders in the web build', () => {
  it('schedules nothing and lets a delete cancel without failing', async () => {
    await expect(
      scheduleMedicamentReminders({ medicationId: '7', medicationName: 'Аспирин', intakeTime: '09:00', frequency: 'daily' }),
    ).resolves.toEqual([]);
    await expect(cancelMedicamentReminders('7')).resolves.toBeUndefined();
  });
});

/** A child record of "/children", as the service keeps it. */
export type LocalChild = {
  id: string;
  /** The child's own linked account, when there is one. */
  userId: string;
  parentId: string;
  familyId: string;
  name: string;
  dateOfBirth: string;
  gender: 'male' | 'female' | 'other';
  allergies: string[];
  healthConditions: string[];
  interests: string[];
  createdAt: string;
  height?: number;
  weight?: number;
};

/** A member's current sign-in QR; its link carries a one-time sign-in token. */
export type LocalQrCode = { qrCode: string; qrUrl: string; expiresAt: string; token: string };

export type FamilyState = {
  children: LocalChild[];
  /** By the member's user id. */
  qrCodes: Map<string, LocalQrCode>;
  /** The next number for a new child id. */
  nextChildNumber: number;
};

export function seedFamily(): FamilyState {
  return {
    children: [
      {
        id: 'child-1',
        userId: 'u-child-1',
        parentId: 'u-parent-1',
        familyId: 'family-1',
        name: 'Маша',
        dateOfBirth: '2016-04-09',
        gender: 'female',
        allergies: ['Орехи'],
        healthConditions: [],
        interests: ['interestArt', 'interestNature'],
        createdAt: '2025-09-01T08:00:00.000Z',
      },
    ],
    qrCodes: new Map(),
    nextChildNumber: 2,
  };
}

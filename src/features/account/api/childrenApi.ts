import { env } from '@/shared/config';
import { apiClient, createApiError, type ApiRequestOptions } from '@/shared/api';
import { pathSegment } from '@/shared/http';
import { registerAccountStore } from '@/shared/session';
import { strings } from '@/texts';

export type ChildGender = 'male' | 'female' | 'other';

/** A child as "/children" gives it; the fields are used as sent. */
export type ChildRecord = {
  id: string;
  /** The child's own linked account; may differ from `id`. */
  userId: string;
  parentId: string;
  name: string;
  /** "YYYY-MM-DD". */
  dateOfBirth: string;
  gender: ChildGender;
  allergies: string[];
  healthConditions: string[];
  /** Interest keys such as "interestFood". */
  interests: string[];
  createdAt: string;
  photoUrl?: string;
};

export type ChildCreateBody = {
  name: string;
  dateOfBirth: string;
  gender: ChildGender;
  allergies?: string[];
  healthConditions?: string[];
  interests?: string[];
  /** Whole centimetres. */
  height?: number;
  /** Kilograms. */
  weight?: number;
};

export type ChildPatch = Readonly<Partial<ChildRecord>>;

const DEMO_PARENT_ID = 'mock-parent';
const STARTED_AT = new Date().toISOString();

function demoChild(id: string, name: string, dateOfBirth: string, gender: ChildGender, createdAt: string): ChildRecord {
  return { id, userId: id, parentId: DEMO_PARENT_ID, name, dateOfBirth, gender, allergies: [], healthConditions: [], interests: [], createdAt };
}

/** The two children of a build without a server. */
export const DEMO_CHILDREN: readonly ChildRecord[] = Object.freeze([
  demoChild('mock-child-1', 'Алиса', '2017-05-12', 'female', STARTED_AT),
  demoChild('mock-child-2', 'Миша', '2019-03-08', 'male', STARTED_AT),
]);

// Used only without a server; lives until the account ends on this device (refilled on the next read).
const demoStore = new Map<string, ChildRecord>();

registerAccountStore('profile.demoChildren', () => demoStore.clear());

function copyOf(child: ChildRecord): ChildRecord {
  return { ...child, allergies: [...child.allergies], healthConditions: [...child.healthConditions], interests: [...child.interests] };
}

function fillDemoStore(): void {
  if (demoStore.size > 0) return;
  for (const child of DEMO_CHILDREN) demoStore.set(child.id, copyOf(child));
}

function madeUpChild(id: string): ChildRecord {
  return demoChild(id, strings.translate('profile.child'), '2018-01-01', 'other', new Date().toISOString());
}

/** Test hook: an empty demonstration store, as at start. */
export function resetDemoChildrenForTests(): void {
  demoStore.clear();
}

function childPath(id: string): string {
  return `/children/${pathSegment(id)}`;
}

/** The list under the body or its `data`; a failed read gives an empty list and reports nothing. */
export async function getChildren(): Promise<ChildRecord[]> {
  if (!env.API_BASE_URL) {
    fillDemoStore();
    return [...demoStore.values()].map(copyOf);
  }
  try {
    const response = await apiClient.get<unknown>('/children');
    const body = response.data;
    if (Array.isArray(body)) return body as ChildRecord[];
    const inner = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
    return Array.isArray(inner) ? (inner as ChildRecord[]) : [];
  } catch {
    return [];
  }
}

/** The whole answer is the child; no envelope is taken off. */
export async function getChild(childId: string, options?: ApiRequestOptions): Promise<ChildRecord> {
  if (!env.API_BASE_URL) {
    fillDemoStore();
    const stored = demoStore.get(childId);
    return stored ? copyOf(stored) : madeUpChild(childId);
  }
  try {
    const response = await apiClient.get<ChildRecord>(childPath(childId), options);
    return response.data;
  } catch (failure) {
    throw createApiError(failure, 'GET_CHILD_ERROR');
  }
}

function withoutEmptyKeys(body: ChildCreateBody): Record<string, unknown> {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined && value !== null));
}

/**
 * The whole answer, as the created child. A server may wrap it in `data`:
 * read the new id with `readCreatedChildId`.
 */
export async function createChild(body: ChildCreateBody, options?: ApiRequestOptions): Promise<ChildRecord> {
  if (!env.API_BASE_URL) {
    const id = `mock-${Date.now()}`;
    const child: ChildRecord = {
      id,
      userId: id,
      parentId: DEMO_PARENT_ID,
      name: body.name,
      dateOfBirth: body.dateOfBirth,
      gender: body.gender,
      allergies: [...(body.allergies ?? [])],
      healthConditions: [...(body.healthConditions ?? [])],
      interests: [...(body.interests ?? [])],
      createdAt: new Date().toISOString(),
    };
    demoStore.set(id, child);
    return copyOf(child);
  }
  try {
    const response = await apiClient.post<ChildRecord>('/children', withoutEmptyKeys(body), options);
    return response.data;
  } catch (failure) {
    throw createApiError(failure, 'CREATE_CHILD_ERROR');
  }
}

export async function updateChild(childId: string, patch: ChildPatch, options?: ApiRequestOptions): Promise<ChildRecord> {
  if (!env.API_BASE_URL) {
    const updated = { ...(demoStore.get(childId) ?? madeUpChild(childId)), ...patch };
    demoStore.set(childId, updated);
    return copyOf(updated);
  }
  try {
    const response = await apiClient.patch<ChildRecord>(childPath(childId), patch, options);
    return response.data;
  } catch (failure) {
    throw createApiError(failure, 'UPDATE_CHILD_ERROR');
  }
}

function idText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return null;
}

/** The created child's id: from the `data` envelope when the answer has one, else from the answer itself. */
export function readCreatedChildId(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const record = answer as { id?: unknown; data?: unknown };
  const inner = record.data;
  if (typeof inner === 'object' && inner !== null) return idText((inner as { id?: unknown }).id);
  return idText(record.id);
}

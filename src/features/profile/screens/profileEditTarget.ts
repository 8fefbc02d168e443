import type { ProfileStackParamList } from '@/navigation/routes';

type EditTarget =
  | { route: 'EditParent'; params?: undefined }
  | { route: 'EditChild'; params: NonNullable<ProfileStackParamList['EditChild']> };

type ChildIds = { id?: unknown; userId?: unknown } | null | undefined;

function idText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Where the profile's edit action leads: the parent's editor while no child
 * is selected, else the selected child's, with the child's own account id when
 * the loaded record names one that differs from the child's id. Null when the
 * child has no id to open.
 */
export function profileEditTarget(selectedChildId: string | null | undefined, child: ChildIds): EditTarget | null {
  if (!selectedChildId) return { route: 'EditParent' };
  const childId = child ? idText(child.id) : selectedChildId;
  if (!childId) return null;
  const userId = child ? idText(child.userId) : '';
  const ownAccount = userId !== '' && userId !== childId;
  return { route: 'EditChild', params: ownAccount ? { childId, familyUserId: userId } : { childId } };
}

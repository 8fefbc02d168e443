import { useEffect } from 'react';

import { useAuthStore } from '@/shared/session';
import { setCrashReportTag, setCrashReportUser } from '@/shared/monitoring';

/** Keeps the crash reporter's user and "childId" tag in step with the session; renders nothing. */
export function CrashReportContextSync(): null {
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const selectedChildId = useAuthStore((state) => state.selectedChildId);

  useEffect(() => {
    setCrashReportUser(userId || null);
  }, [userId]);

  useEffect(() => {
    setCrashReportTag('childId', selectedChildId || 'none');
  }, [selectedChildId]);

  return null;
}

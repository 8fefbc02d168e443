import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

/** The statistics card's two views: "default" rings, "alternative" bars. */
export type DiaryStatsCardViewMode = 'default' | 'alternative';

export const DIARY_STATS_CARD_VIEW_MODE_KEY = 'kalv:diaryStatsCardViewMode';

function isViewMode(value: unknown): value is DiaryStatsCardViewMode {
  return value === 'default' || value === 'alternative';
}

/**
 * The card's view mode, read once from the device when the hook mounts and
 * stored on every change. A choice made before the stored one has been read
 * wins over it. Storage failures are ignored: the mode in memory stays.
 */
export function usePersistedDiaryStatsCardViewMode() {
  const [viewMode, setMode] = useState<DiaryStatsCardViewMode>('default');
  const chosen = useRef(false);

  useEffect(() => {
    let mounted = true;
    AsyncStorage.getItem(DIARY_STATS_CARD_VIEW_MODE_KEY)
      .then((stored) => {
        if (mounted && !chosen.current && isViewMode(stored)) setMode(stored);
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, []);

  const setViewMode = useCallback((next: DiaryStatsCardViewMode) => {
    chosen.current = true;
    setMode(next);
    void AsyncStorage.setItem(DIARY_STATS_CARD_VIEW_MODE_KEY, next).catch(() => undefined);
  }, []);

  return { viewMode, setViewMode };
}

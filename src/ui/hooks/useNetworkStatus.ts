import { useEffect, useState } from 'react';

import { isOnline, subscribeNetworkState } from '@/shared/network';

/** True while the device counts as online; follows every reported change. */
export function useNetworkStatus(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => subscribeNetworkState((state) => setOnline(isOnline(state))), []);
  return online;
}

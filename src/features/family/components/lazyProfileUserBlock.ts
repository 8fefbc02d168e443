import { lazyScreen } from '@/navigation/lazyScreen';

/**
 * The account block, loaded on first use. Home and the profile screens, each
 * loaded lazily, show it: shared by them, its code would join what every start
 * loads, so it comes in a chunk of its own, fetched ahead by its hosts.
 */
export const ProfileUserBlock = lazyScreen(() => import('./ProfileUserBlock'), 'ProfileUserBlock');

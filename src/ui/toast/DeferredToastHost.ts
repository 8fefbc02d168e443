import { deferredHost } from '@/ui/lazy/deferredHost';

/** The toast host as the shell mounts it: its code (and the toast library) loads once the page is idle. */
export const DeferredToastHost = deferredHost(() => import('./ToastHost').then((module) => module.ToastHost));

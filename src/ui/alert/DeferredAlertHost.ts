import { deferredHost } from '@/ui/lazy/deferredHost';

/**
 * The alert host, loaded once the page is idle: the first screen draws without
 * the dialog and its modal layer. An alert raised before then waits in the queue
 * and shows as soon as the host is up.
 */
export const DeferredAlertHost = deferredHost(() => import('./AlertHost').then((module) => module.AlertHost));

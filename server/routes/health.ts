/*
 * Registers a health check that needs neither sign-in nor state.
 */
import { data, type Router } from '../http';

export function registerHealthRoutes(router: Router): void {
  router.get('/health', () => data({ status: 'ok' }));
}

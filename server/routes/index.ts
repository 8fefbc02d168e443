import type { Router } from '../http';
import type { LocalApiState } from '../state';
import { registerHealthRoutes } from './health';

export type RouteModule = (router: Router, state: () => LocalApiState) => void;

/** Every feature's endpoints, registered once per server. */
export const routeModules: RouteModule[] = [registerHealthRoutes];

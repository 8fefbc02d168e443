/*
 * Collects the registration functions of all feature modules in one list, so that the code
 * building a server can call each with its router and state getter. A new feature's endpoints join
 * by an import and an entry in the list.
 */
import type { Router } from '../http';
import type { LocalApiState } from '../state';
import { registerActivityRoutes } from './activities';
import { registerAuthRoutes } from './auth';
import { registerChildrenRoutes } from './children';
import { registerCycleRoutes } from './cycle';
import { registerDiaryRoutes } from './diary';
import { registerFamilyRoutes } from './family';
import { registerHealthRoutes } from './health';
import { registerHomeRoutes } from './home';
import { registerLessonRoutes } from './lessons';
import { registerMealPlanRoutes } from './mealPlans';
import { registerMedicationRoutes } from './medications';
import { registerProfileRoutes } from './profile';
import { registerQuizRoutes } from './quiz';
import { registerRecognitionRoutes } from './recognition';
import { registerSettingsRoutes } from './settings';
import { registerUploadRoutes } from './uploads';

/**
 * The state is passed as a getter and not as a value. Handlers should call it while answering, as
 * the family and lesson routes do, so that they work on the object current at that moment.
 */
export type RouteModule = (router: Router, state: () => LocalApiState) => void;

/** Every feature's endpoints, registered once per server. */
export const routeModules: RouteModule[] = [
  registerHealthRoutes,
  registerAuthRoutes,
  registerSettingsRoutes,
  registerFamilyRoutes,
  registerUploadRoutes,
  registerDiaryRoutes,
  registerCycleRoutes,
  registerMedicationRoutes,
  registerQuizRoutes,
  registerProfileRoutes,
  registerChildrenRoutes,
  registerHomeRoutes,
  registerMealPlanRoutes,
  registerLessonRoutes,
  registerActivityRoutes,
  registerRecognitionRoutes,
];

import type { QueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/shared/cache';
import { MEAL_PLAN_GENERATE_TIMEOUT_MS } from '@/shared/config';
import { ApiError, textForPeople } from '@/shared/errors';
import { showToast } from '@/shared/toast';
import type { Translate } from '@/texts';
import { showAlert } from '@/ui/alert';

import { generateMealPlanAi, getCurrentMealPlan, getMealPlanById, getMealPlanGeneration } from '../api/mealPlanApi';
import type { MealPlan, MealPlanGeneration } from '../api/mealPlanTypes';
import { mergeGeneratedMealPlanWithPrevious } from '../model/mealPlanMerge';
import type { MealPlanAiRequest, MealPlanMergeContext } from '../model/mealPlanRequest';
import { MEAL_PLAN_GENERATION_ERROR, isDateWithinMealPlan, isMealPlanGenerationTerminal } from '../model/mealPlanRules';
import { MEAL_TYPES_ORDERED } from '../model/mealTypes';
import { isRecord } from '../model/records';

/** The wait between a status answer and the next status request. */
export const MEAL_PLAN_GENERATION_POLL_MS = 2000;
const FAILURE_TOAST_MS = 4500;
/** Warnings named one by one in the notice; the rest are counted. */
const WARNINGS_SHOWN = 3;

// Each failure of a run is shown once, by the run itself.
const QUIET = { skipGlobalErrorToast: true } as const;

/**
 * One generation run's way to be stopped: every awaited step and wait ends
 * at once with the stop's reason, and answers that come later are dropped.
 */
export class MealPlanGenerationRun {
  private stopReason: { reason: unknown } | null = null;
  private rejectStopped: (reason: unknown) => void = () => undefined;
  private readonly stopped: Promise<never>;

  constructor() {
    this.stopped = new Promise<never>((_resolve, reject) => {
      this.rejectStopped = reject;
    });
    // Nobody may be waiting when the run is stopped.
    this.stopped.catch(() => undefined);
  }

  get isStopped(): boolean {
    return this.stopReason !== null;
  }

  stop(reason: unknown): void {
    if (this.stopReason) return;
    this.stopReason = { reason };
    this.rejectStopped(reason);
  }

  /** The step's result, unless the run is stopped first. */
  step<T>(work: Promise<T>): Promise<T> {
    return Promise.race([work, this.stopped]);
  }

  wait(ms: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const elapsed = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, ms);
    });
    return this.step(elapsed).finally(() => clearTimeout(timer));
  }
}

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Asks the job's status at once and again 2000 ms after each answer until it
 * has ended; a job still running after `MEAL_PLAN_GENERATE_TIMEOUT_MS` stops
 * the run with the time-out code.
 */
async function pollGeneration(id: string, run: MealPlanGenerationRun, translate: Translate): Promise<MealPlanGeneration> {
  const deadline = setTimeout(
    () => run.stop(new ApiError(translate('nutrition.mealPlanGenerateTimeout'), MEAL_PLAN_GENERATION_ERROR.TIMEOUT)),
    MEAL_PLAN_GENERATE_TIMEOUT_MS,
  );
  try {
    let job = await run.step(getMealPlanGeneration(id, QUIET));
    while (!isMealPlanGenerationTerminal(job.status)) {
      await run.wait(MEAL_PLAN_GENERATION_POLL_MS);
      job = await run.step(getMealPlanGeneration(id, QUIET));
    }
    return job;
  } finally {
    clearTimeout(deadline);
  }
}

/**
 * The plan to store: on the start day, the slots the screen showed filled
 * keep the meals of the plan the service names current now; without such a
 * plan (or when asking for it fails) the generated plan as it came.
 */
export async function applyMealPlanAiMergeIfNeeded(
  generated: MealPlan,
  context: MealPlanMergeContext | null | undefined,
  startDate: string,
): Promise<MealPlan> {
  const current = await getCurrentMealPlan(QUIET).catch(() => null);
  if (!context || !current) return generated;
  const loggedTypes = MEAL_TYPES_ORDERED.filter((type) => (context.entriesByMeal?.[type]?.length ?? 0) > 0);
  const coversStart =
    isDateWithinMealPlan(startDate, current) && Array.isArray(current.days) && current.days.some((day) => day?.date === startDate);
  if (loggedTypes.length === 0 || !coversStart) return generated;
  return mergeGeneratedMealPlanWithPrevious(current, generated, startDate, context.diary, loggedTypes);
}

/**
 * Stores the plan under its id and as the current plan; the list is asked
 * again. The diary and the summary follow when they next load.
 */
export function applyMealPlanToQueryCache(client: QueryClient, plan: MealPlan): void {
  client.setQueryData(queryKeys.mealPlan(plan.id), plan);
  void client.invalidateQueries({ queryKey: queryKeys.mealPlansList });
  client.setQueryData(queryKeys.mealPlansCurrent, plan);
}

/** A warning's words when they are written for people; English or internal ones count, but show as the general notice. */
function warningText(warning: unknown): string | null {
  if (typeof warning === 'string') return textForPeople(warning) ?? null;
  if (isRecord(warning)) return textForPeople(warning.message) ?? textForPeople(warning.text) ?? null;
  return null;
}

function countsAsWarning(warning: unknown): boolean {
  if (warning === null || warning === undefined) return false;
  if (typeof warning === 'string') return warning.trim() !== '';
  if (Array.isArray(warning)) return warning.length > 0;
  if (isRecord(warning)) return Object.keys(warning).length > 0;
  return true;
}

/** The notice of a stored plan's warnings, or null when there are none. */
export function mealPlanWarningsNotice(warnings: readonly unknown[], translate: Translate): string | null {
  const counted = warnings.filter(countsAsWarning);
  if (counted.length === 0) return null;
  const texts = [...new Set(counted.map(warningText).filter((text): text is string => text !== null))];
  if (texts.length === 0) return translate('nutrition.mealPlanWarningsGenericError');
  const lines = texts.slice(0, WARNINGS_SHOWN).map((text) => `• ${text}`);
  if (texts.length > WARNINGS_SHOWN) lines.push(translate('nutrition.mealPlanWarningsMore', { count: texts.length - WARNINGS_SHOWN }));
  return lines.join('\n');
}

function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

export type MealPlanGenerationRunInput = {
  body: MealPlanAiRequest;
  /** The start day as the screen showed it when the run started; each run keeps its own. */
  context: MealPlanMergeContext | null;
  client: QueryClient;
  run: MealPlanGenerationRun;
  translate: Translate;
};

/**
 * One generation from the start request to the stored plan. Every outcome is
 * shown here: a failed or empty job as an alert, warnings of a stored plan as
 * a notice, any failure (a request, the time-out, a stop) as the error toast.
 */
export async function runMealPlanGeneration({ body, context, client, run, translate }: MealPlanGenerationRunInput): Promise<void> {
  try {
    const { generationId } = await run.step(generateMealPlanAi(body, QUIET));
    const job = await pollGeneration(generationId, run, translate);
    const planId = trimmedText(job.mealPlanId);
    if ((job.status !== 'success' && job.status !== 'partial') || planId === '') {
      const message =
        job.status === 'failed'
          ? (textForPeople(job.error) ?? translate('nutrition.mealPlanAiFailed'))
          : translate('nutrition.mealPlanAiLoadPlanError');
      showAlert(translate('common.error'), message);
      return;
    }
    const generated = await run.step(getMealPlanById(planId, QUIET));
    const stored = await run.step(applyMealPlanAiMergeIfNeeded(generated, context, body.startDate));
    applyMealPlanToQueryCache(client, stored);
    const notice = mealPlanWarningsNotice([...listOf(job.warnings), ...listOf(stored.warnings)], translate);
    // The plan is stored: its warnings are a notice, not an error.
    if (notice !== null) showAlert(translate('nutrition.mealPlanGenerateWarningsTitle'), notice);
  } catch {
    showToast({ type: 'error', text: translate('nutrition.mealPlanWarningsGenericError'), durationMs: FAILURE_TOAST_MS });
  }
}

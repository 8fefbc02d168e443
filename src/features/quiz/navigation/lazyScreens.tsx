/*
 * Wraps three quiz screens so that their code is imported at first render, with a loader shown
 * until it arrives. All three go through one import of the same module, so once one screen has
 * loaded it, the others reuse it.
 */
import { lazy, Suspense, type ComponentProps } from 'react';

import { Loader } from '../../../ui/kit/Loader';
import type { FamilyMemberQuizScreen as FamilyMemberQuizScreenType } from '../screens/FamilyMemberQuizScreen';
import type { QuizScreenProps } from '../hooks/useQuizWizard';

// The quiz screens and their inputs load when a quiz is first opened.
const loadQuizScreens = () => import('../screens/quizScreens');
/**
 * React.lazy expects a module with a default export, so the named screen is mapped onto one.
 */
const LazyQuizScreen = lazy(() => loadQuizScreens().then((module) => ({ default: module.QuizScreen })));
const LazyNormsOnboardingQuizScreen = lazy(() =>
  loadQuizScreens().then((module) => ({ default: module.NormsOnboardingQuizScreen })),
);
const LazyFamilyMemberQuizScreen = lazy(() =>
  loadQuizScreens().then((module) => ({ default: module.FamilyMemberQuizScreen })),
);

export function QuizScreen(props: QuizScreenProps) {
  return (
    <Suspense fallback={<Loader />}>
      <LazyQuizScreen {...props} />
    </Suspense>
  );
}

export function NormsOnboardingQuizScreen() {
  return (
    <Suspense fallback={<Loader />}>
      <LazyNormsOnboardingQuizScreen />
    </Suspense>
  );
}

/**
 * The props come from a type-only import, which is erased at build time and so does not pull the
 * screen in early.
 */
export function FamilyMemberQuizScreen(props: ComponentProps<typeof FamilyMemberQuizScreenType>) {
  return (
    <Suspense fallback={<Loader />}>
      <LazyFamilyMemberQuizScreen {...props} />
    </Suspense>
  );
}

import { lazy, Suspense } from 'react';

import { Loader } from '../../../ui/kit/Loader';
import type { QuizScreenProps } from '../hooks/useQuizWizard';

// The quiz screens and their inputs load when a quiz is first opened.
const LazyQuizScreen = lazy(() => import('../screens/QuizScreen').then((module) => ({ default: module.QuizScreen })));
const LazyNormsOnboardingQuizScreen = lazy(() =>
  import('../screens/NormsOnboardingQuizScreen').then((module) => ({ default: module.NormsOnboardingQuizScreen })),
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

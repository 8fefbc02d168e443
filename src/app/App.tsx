/*
 * Connects the session and picks the development page once, at module load, before anything
 * renders; the root then shows that page or runs start-up.
 */
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '@/ui/kit/ErrorBoundary';

import { AppBootstrap } from './AppBootstrap';
import { connectSession } from './connectSession';
import { DevPage, exposeLandingForChecks, getDevPage } from './devPages';

connectSession();
const devPage = getDevPage();
exposeLandingForChecks();

/** The root component: safe areas, the error boundary, and start-up. */
export default function App() {
  // A development page renders without the safe-area provider and the error boundary.
  if (devPage) return <DevPage page={devPage} />;
  return (
    <SafeAreaProvider>
      <ErrorBoundary>
        <AppBootstrap />
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}

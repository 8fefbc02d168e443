import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../ui/kit/ErrorBoundary';
import { AppBootstrap } from './AppBootstrap';
import { connectSession } from './connectSession';
import { DevPage, getDevPage } from './devPages';

connectSession();
const devPage = getDevPage();

/** The root component: safe areas, the error boundary, and start-up. */
export default function App() {
  if (devPage) return <DevPage page={devPage} />;
  return (
    <SafeAreaProvider>
      <ErrorBoundary>
        <AppBootstrap />
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}

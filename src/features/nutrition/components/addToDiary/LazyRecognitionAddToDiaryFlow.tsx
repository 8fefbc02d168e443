import { View } from 'react-native';

import { lazyScreen } from '@/navigation/lazyScreen';

import type { RecognitionAddToDiaryFlowProps } from './RecognitionAddToDiaryFlow';

// The steps load with the first sheet opened, whichever screen opens it: a module
// that two screens import would otherwise load with the app's first screen.
const Flow = lazyScreen(() => import('./RecognitionAddToDiaryFlow'), 'RecognitionAddToDiaryFlow');

const MIN_HEIGHT = 320;

/** The add-to-diary steps, on a sheet of their height from the start while their code loads. */
export function LazyRecognitionAddToDiaryFlow(props: RecognitionAddToDiaryFlowProps) {
  return (
    <View style={{ minHeight: MIN_HEIGHT }}>
      <Flow {...props} />
    </View>
  );
}

/** Fetches the steps ahead of the first sheet; a failure is left to the sheet, which asks again. */
export const preloadRecognitionAddToDiaryFlow = (): Promise<void> => Flow.preload().catch(() => undefined);

import { StyleSheet, View } from 'react-native';

import { layout, scannerControlsBottomSpacingTighten } from '@/ui/theme';

import type { RecognitionWorkspace } from '../workspace/useRecognitionWorkspace';
import { RecognitionAddToDiaryDrawer } from './RecognitionAddToDiaryDrawer';
import { RecognitionResults } from './RecognitionResults';
import { ScannerManuallyAddedDishCard } from './ScannerManuallyAddedDishCard';

export type ScannerResultsAreaProps = {
  workspace: RecognitionWorkspace;
  /** The screen's own rule for when the rows show. */
  rowsShown: boolean;
  /** The job's picture on every card that has none of its own. */
  imageUrl?: string;
  /** The scanner content's bottom inset. */
  bottomInset: number;
};

// Above the scanner's bottom inset, tightened like the rest of its controls.
const RESULTS_OFFSET = Math.round((59 / 3) * scannerControlsBottomSpacingTighten);

/**
 * What a scanner shows over its main area once it has a result: the rows with
 * the Add button, or a dish handed back without a job, alone in its card; and
 * the add-to-diary drawer.
 */
export function ScannerResultsArea({ workspace, rowsShown, imageUrl, bottomInset }: ScannerResultsAreaProps) {
  const { record, recognizing, manualDish, confirmation } = workspace;
  const shownRecord = rowsShown ? record.value : null;
  const manual = (record.value?.recognizedItems ?? []).length === 0 && !recognizing.value ? manualDish.value : null;
  const place = [styles.results, { bottom: bottomInset + RESULTS_OFFSET }];
  return (
    <>
      {shownRecord ? (
        <View style={place}>
          <RecognitionResults
            record={shownRecord}
            rows={workspace.rows.value}
            thumbs={workspace.thumbs.value}
            loggedIndices={workspace.logged.value}
            imageUrl={imageUrl}
            submitting={confirmation.submitting.value}
            drawerOpen={confirmation.step.value !== 'none'}
            onEdit={workspace.openRowEditor}
            onRemove={(index) => workspace.askRemoveRow(index)}
            onAdd={confirmation.openDrawer}
          />
        </View>
      ) : null}
      {manual ? (
        <View style={place}>
          <ScannerManuallyAddedDishCard dish={manual} onDismiss={() => manualDish.set(null)} />
        </View>
      ) : null}
      <RecognitionAddToDiaryDrawer confirmation={confirmation} />
    </>
  );
}

const styles = StyleSheet.create({
  results: { position: 'absolute', left: layout.paddingX, right: layout.paddingX },
});

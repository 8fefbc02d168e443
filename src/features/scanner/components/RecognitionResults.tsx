/*
 * Lays out a recognition record as a scrolling list of cards with one add button below. The
 * record's items, the portion rows, the thumbnails and the logged indices are all matched by
 * position, so an item's index is its identity here and is what the edit and remove callbacks
 * receive. Weights and nutrients are worked out on each render from the item and its row; nothing
 * is stored.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { spacing } from '@/ui/theme';

import type { RecognitionRecord } from '../api/recognitionTypes';
import { hasRowsToConfirm } from '../model/confirmPlan';
import { currentGramsForRecognizedItem, scaleRecognitionNutrients, type RecognitionPortionRow } from '../model/portions';
import type { RowThumbnails } from '../model/rowMarks';
import { RecognitionAddButton } from './RecognitionAddButton';
import { ScannerRecognitionResultCard } from './ScannerRecognitionResultCard';

export type RecognitionResultsProps = {
  record: RecognitionRecord;
  rows: readonly RecognitionPortionRow[];
  thumbs: RowThumbnails;
  /**
   * Positions in `recognizedItems`, not food ids; a listed card shows as logged and loses its edit
   * button.
   */
  loggedIndices: readonly number[];
  /** The job's picture on every card that has none of its own. */
  imageUrl?: string;
  submitting: boolean;
  drawerOpen: boolean;
  onEdit: (index: number) => void;
  onRemove: (index: number) => void;
  onAdd: () => void;
};

const LIST_MAX_HEIGHT = 620;
const LIST_WINDOW_SHARE = 0.55;
const SCROLL_INDICATOR_FROM_ROWS = 4;

/** The list's cap: min(620, 55 % of the window), so the picture stays in view. */
export function resultsListMaxHeight(windowHeight: number): number {
  // A window 800 high gives 440; one 1200 high would give 660 and is held at 620.
  return Math.min(LIST_MAX_HEIGHT, Math.round(LIST_WINDOW_SHARE * windowHeight));
}

/** The result cards, one per row, capped in height and scrolling inside, and the Add button under them. */
export function RecognitionResults({
  record,
  rows,
  thumbs,
  loggedIndices,
  imageUrl,
  submitting,
  drawerOpen,
  onEdit,
  onRemove,
  onAdd,
}: RecognitionResultsProps) {
  const { height } = useWindowDimensions();
  const items = record.recognizedItems ?? [];
  return (
    <View style={styles.area}>
      <ScrollView
        style={{ maxHeight: resultsListMaxHeight(height) }}
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={items.length >= SCROLL_INDICATOR_FROM_ROWS}
      >
        {items.map((item, index) => {
          // Both the card's weight and its scaled nutrients come from this one number, so they
          // cannot disagree.
          const grams = currentGramsForRecognizedItem(item, rows[index]);
          // The index in the key keeps two items with the same food id apart. Only ids starting
          // with "manual:" take a thumbnail of their own; the others pass undefined, which lets
          // the card fall back to the job's picture.
          return (
            <ScannerRecognitionResultCard
              key={`${item.fatSecretFoodId}-${index}`}
              item={item}
              portionGrams={grams}
              displayNutrients={scaleRecognitionNutrients(item.nutrients, grams)}
              imageUrl={imageUrl}
              thumbUriOverride={String(item.fatSecretFoodId ?? '').startsWith('manual:') ? thumbs[index] : undefined}
              editDisabled={submitting || drawerOpen}
              logged={loggedIndices.includes(index)}
              onEdit={() => onEdit(index)}
              onRemove={() => onRemove(index)}
            />
          );
        })}
      </ScrollView>
      <RecognitionAddButton
        onPress={onAdd}
        submitting={submitting}
        disabled={drawerOpen || !hasRowsToConfirm(record, loggedIndices)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { gap: spacing.sm },
  list: { gap: spacing.sm },
});

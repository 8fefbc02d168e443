/*
 * Takes a drawn plate through recognition and shows the outcome with the scanner's own cards,
 * search hits and failure banner. The record and the portion rows are separate states matched by
 * index, and each card combines the two to get its grams and nutrients. A picked search hit goes
 * either into the record or onto a card of its own, depending on whether there are recognised
 * items. Edits that are not carried out here, such as changing a portion or retaking from the
 * dialog, only write to the status line.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { searchDishes, type DishSearchResult, type ScannerAddedDish } from '../features/nutrition';
import { recognizeFoodFromImageWithPolling, type RecognitionRecord } from '../features/scanner/api';
import {
  DishSearchItem,
  DishSearchItemSkeleton,
  MAX_SEARCH_RESULTS,
  PhotoRecognitionFailureBanner,
  ScannerManuallyAddedDishCard,
  ScannerRecognitionResultCard,
  scannerSearchLayoutStyles,
} from '../features/scanner/components';
import { showRecognitionRowRemoveDialog } from '../features/scanner/components/recognitionRowRemoveDialog';
import {
  getGramsPerPortionFromItem,
  initialPortionRowFromItem,
  scaleRecognitionNutrients,
  totalGramsFromPortionRow,
  type RecognitionPortionRow,
} from '../features/scanner/model/portions';
import { applyRecognitionItemPatch, mergeManualDishIntoRecognitionRecord } from '../features/scanner/model/recordEdits';
import { getApiErrorMessage } from '../shared/errors';
import { strings } from '../texts';
import { AlertHost } from '../ui/alert';
import { Button } from '../ui/kit/Button';
import { colors, fonts, spacing, typography } from '../ui/theme';
import { SignedInCheckFrame } from './SignedInCheckFrame';
import { drawTestPicture } from './testPicture';

const t = strings.translate;

/**
 * Carries a search hit over to the shape the manual card and the merge expect: `id` becomes
 * `dishId` and `type` becomes `dishType`.
 */
function addedDishOf(hit: DishSearchResult): ScannerAddedDish {
  return { name: hit.name, image: hit.image, calories: hit.calories, dishId: hit.id, dishType: hit.type };
}

/**
 * Shows four placeholders for as long as the query has no data. The item key joins type and id, so
 * two hits of different types may share an id.
 */
function SearchHits({ onPick }: { onPick: (hit: DishSearchResult) => void }) {
  const search = useQuery({
    queryKey: ['check', 'recognition', 'search'],
    // The search text and the limit are fixed, which is why the query key needs neither of them.
    queryFn: () => searchDishes({ search: 'тво', limit: MAX_SEARCH_RESULTS }),
  });
  return (
    <ScrollView horizontal contentContainerStyle={scannerSearchLayoutStyles.resultRow} style={scannerSearchLayoutStyles.resultArea}>
      {search.data
        ? search.data.items.map((hit) => <DishSearchItem key={`${hit.type}-${hit.id}`} dish={hit} onPress={() => onPick(hit)} />)
        : [0, 1, 2, 3].map((slot) => <DishSearchItemSkeleton key={slot} />)}
    </ScrollView>
  );
}

/** A photographed plate through the real upload, polling and rows, shown by the result pieces. */
function RecognitionCheck() {
  const [record, setRecord] = useState<RecognitionRecord | null>(null);
  // `rows[i]` holds the portion of `recognizedItems[i]`. Removing an item has to update both
  // states together, or the later cards would take their neighbour's portion.
  const [rows, setRows] = useState<RecognitionPortionRow[]>([]);
  const [status, setStatus] = useState('');
  const [banner, setBanner] = useState<string | null>(null);
  const [manualDish, setManualDish] = useState<ScannerAddedDish | null>(null);
  const [busy, setBusy] = useState(false);

  // A new photo clears the banner at once but leaves the earlier cards in place. They are replaced
  // only by a result that is not rejected, so after a rejection or an error the previous dishes
  // are still shown.
  async function photograph() {
    setBusy(true);
    setStatus('Распознаю…');
    setBanner(null);
    try {
      const result = await recognizeFoodFromImageWithPolling(drawTestPicture());
      const items = result.recognizedItems ?? [];
      // A rejection is an ordinary answer rather than a thrown error, so it is handled here and
      // not in the catch block. The translated text steps in only when the message is null or
      // undefined.
      if (result.status === 'rejected') {
        setBanner(result.errorMessage ?? t('scanner.photoRecognitionRejected'));
        setStatus('');
      } else {
        setRecord(result);
        // Starts one row per item in the same order, replacing portions left from an earlier
        // photo.
        setRows(items.map(initialPortionRowFromItem));
        setStatus(`Статус: ${result.status}, блюд: ${items.length}`);
      }
    } catch (error) {
      setStatus(`Ошибка: ${getApiErrorMessage(error, t('common.error'))}`);
    } finally {
      // Runs after success, rejection and error alike, so the button cannot stay in its loading
      // state.
      setBusy(false);
    }
  }

  function remove(index: number) {
    // Without a record there is nothing to remove, and the check also narrows `record` for the
    // callbacks below.
    if (!record) return;
    showRecognitionRowRemoveDialog({
      title: t('scanner.recognitionRemoveWrongTitle'),
      message: t('scanner.recognitionRemoveWrongMessage'),
      findLabel: t('scanner.recognitionRemoveFindManual'),
      retakeLabel: t('scanner.recognitionRemoveRetake'),
      deleteLabel: t('common.delete'),
      cancelLabel: t('common.cancel'),
      webChoiceHint: t('scanner.recognitionRemoveWebChoiceHint'),
      showRetake: true,
      onFindManual: () => setStatus(`Найти вручную: строка ${index + 1}`),
      onRetake: () => setStatus('Переснять'),
      onDelete: () => {
        // Works on the record and rows as they were when the dialog opened. Both results come from
        // one call, which keeps their indexes aligned.
        const next = applyRecognitionItemPatch(record, rows, { action: 'remove', index });
        setRecord(next.record ?? null);
        setRows(next.rows);
      },
    });
  }

  function pick(hit: DishSearchResult) {
    // With at least one recognised item the hit is merged at index 0. Without a record, or with a
    // record that has no items, it appears on the manual card instead.
    if (record && (record.recognizedItems ?? []).length > 0) setRecord(mergeManualDishIntoRecognitionRecord(record, 0, addedDishOf(hit)));
    else setManualDish(addedDishOf(hit));
  }

  const items = record?.recognizedItems ?? [];
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Проверка результатов распознавания
        </Text>
        <Button title="Сфотографировать тарелку" onPress={() => void photograph()} loading={busy} />
        {status !== '' ? <Text style={styles.text}>{status}</Text> : null}
        <SearchHits onPick={pick} />
        {manualDish ? <ScannerManuallyAddedDishCard dish={manualDish} onDismiss={() => setManualDish(null)} /> : null}
        {items.map((item, index) => {
          // An item without a row falls back to its initial portion. The same grams go to the
          // label and to the nutrient scaling, so the two figures on a card agree.
          const grams = totalGramsFromPortionRow(rows[index] ?? initialPortionRowFromItem(item), getGramsPerPortionFromItem(item));
          return (
            <ScannerRecognitionResultCard
              key={`${item.fatSecretFoodId}-${index}`}
              item={item}
              portionGrams={grams}
              displayNutrients={scaleRecognitionNutrients(item.nutrients, grams)}
              imageUrl={record?.imageUrl}
              thumbUriOverride={item.fatSecretFoodId.startsWith('manual:') ? null : undefined}
              editDisabled={busy}
              onEdit={() => setStatus(`Изменить: ${item.foodName}, ${grams} г`)}
              onRemove={() => remove(index)}
            />
          );
        })}
      </ScrollView>
      {banner !== null ? (
        <PhotoRecognitionFailureBanner message={banner} bottomInset={24} onPressRetake={() => setBanner(null)} onPressClose={() => setBanner(null)} />
      ) : null}
    </View>
  );
}

/**
 * A temporary check of the recognition results for the browser tests, at
 * "/__recognition" in their build only, until the scanner screens show them.
 */
export default function RecognitionCheckScreen() {
  return (
    <SignedInCheckFrame>
      <RecognitionCheck />
      <AlertHost />
    </SignedInCheckFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundMain },
  content: { padding: spacing.md, gap: spacing.md },
  title: { fontFamily: fonts.actayWideBold, fontSize: typography.head.h2, color: colors.textBasic },
  text: { fontFamily: fonts.regular, fontSize: typography.body.l, color: colors.textSecondary },
});

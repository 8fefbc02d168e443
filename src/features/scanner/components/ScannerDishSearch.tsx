/*
 * Joins a controlled text field to the dish search and shows one of three things under it: loading
 * tiles, a "nothing found" line or a scrollable row of hits. The text belongs to the parent and
 * comes back in as `value`, which feeds both the field and the search hook. A second component
 * binds the same search to a workspace, which then owns the text, the input ref and the handling
 * of a picked dish.
 */
import type { Ref } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import type { DishSearchResult } from '@/features/nutrition';
import { useStrings } from '@/texts';
import { Icon } from '@/ui/icons/Icon';
import { Input } from '@/ui/kit/Input';
import { colors, layout as screenLayout } from '@/ui/theme';

import { useScannerDishSearch } from '../hooks/useScannerDishSearch';
import type { RecognitionWorkspace } from '../workspace/useRecognitionWorkspace';
import { DishSearchItem } from './DishSearchItem';
import { DishSearchItemSkeleton } from './DishSearchItemSkeleton';
import { scannerSearchLayoutStyles as layout } from './scannerSearch';

export type ScannerDishSearchProps = {
  value: string;
  onChangeText: (text: string) => void;
  onPick: (dish: DishSearchResult) => void;
  inputRef: Ref<TextInput>;
};

/**
 * Slot numbers serve as stable keys; the length sets how many loading tiles show.
 */
const SKELETONS = [0, 1, 2, 3];

/** The scanners' dish search: the field, and from two settled characters a row of hits under it. */
export function ScannerDishSearch({ value, onChangeText, onPick, inputRef }: ScannerDishSearchProps) {
  const { translate } = useStrings();
  const search = useScannerDishSearch(value);
  // Stays null while the search is inactive, and then the results area is not rendered at all, so
  // it leaves no empty block under the field.
  let results = null;
  if (search.active) {
    // Loading is tested before the hit count, so an empty list during a request is not reported as
    // "nothing found".
    if (search.isLoading) {
      results = (
        <View style={layout.resultRow}>
          {SKELETONS.map((slot) => (
            <DishSearchItemSkeleton key={slot} />
          ))}
        </View>
      );
    } else if (search.hits.length === 0) {
      results = <Text style={layout.emptyText}>{translate('nutrition.searchEmpty')}</Text>;
    } else {
      // With `keyboardShouldPersistTaps` at "handled", a tap on a hit picks it while the keyboard
      // is open; by default that first tap would only close the keyboard. The key joins type and
      // id, so dishes of different types may share an id.
      results = (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          contentContainerStyle={layout.resultRow}
        >
          {search.hits.map((dish) => (
            <DishSearchItem key={`${dish.type}-${dish.id}`} dish={dish} onPress={() => onPick(dish)} />
          ))}
        </ScrollView>
      );
    }
  }
  return (
    <View style={layout.searchBlock}>
      <Input
        inputRef={inputRef}
        value={value}
        onChangeText={onChangeText}
        placeholder={translate('nutrition.searchDish')}
        leftIcon={<Icon name="search" size={20} color={colors.textSecondary} />}
        style={layout.searchInput}
        returnKeyType="search"
        autoCorrect={false}
      />
      {results ? <View style={layout.resultArea}>{results}</View> : null}
    </View>
  );
}

/** The search on top of a scanner screen, bound to the screen's workspace. */
export function ScannerWorkspaceSearch({ workspace }: { workspace: RecognitionWorkspace }) {
  return (
    <View style={styles.top}>
      <ScannerDishSearch
        value={workspace.searchText.value}
        onChangeText={workspace.searchText.set}
        onPick={workspace.onSearchPick}
        inputRef={workspace.searchInput}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  top: { paddingHorizontal: screenLayout.paddingX },
});

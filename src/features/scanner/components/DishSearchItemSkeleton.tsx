/*
 * Draws a placeholder tile that keeps a hit's width and padding while a search loads.
 */
import { StyleSheet, View } from 'react-native';

import { Skeleton } from '@/ui/kit/Skeleton';
import { borderRadius } from '@/ui/theme';

import { DISH_SEARCH_ITEM_WIDTH } from './DishSearchItem';

/** The loading stand-in of a search hit: two pulsing bars. */
export function DishSearchItemSkeleton() {
  return (
    <View style={styles.item}>
      <Skeleton width={100} height={14} borderRadius={borderRadius.sm} />
      <Skeleton width={50} height={12} borderRadius={borderRadius.sm} style={styles.second} />
    </View>
  );
}

/**
 * The padding repeats the real tile's: 120 wide less 10 on each side leaves 100, just what the
 * first bar fills.
 */
const styles = StyleSheet.create({
  item: { width: DISH_SEARCH_ITEM_WIDTH, paddingVertical: 8, paddingHorizontal: 10 },
  second: { marginTop: 2 },
});

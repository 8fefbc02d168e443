/*
 * Draws an empty slot as two sibling press targets, the card itself and a round button placed over
 * its right side. Being siblings, neither is nested in the other, so pressing the button does not
 * also press the card.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, fonts, typography } from '@/ui/theme';

import type { MealType } from '../../model/mealTypes';
import { EmptyMealSlotCircularAddButton, type SlotAddButtonProps } from './mealButtons';
import { EmptyMealDecor } from './mealPictures';

export type EmptyMealCardProps = {
  mealType: MealType;
  label: string;
  onPress: () => void;
  /**
   * When omitted, the round button repeats the card's own press and label.
   */
  slotAddButton?: Pick<SlotAddButtonProps, 'onPress' | 'accessibilityLabel'>;
};

/**
 * Fits the card's minimum height: 96 plus the bottom offset of 4 makes 100 of 104.
 */
const DECOR = 96;

/** A meal slot with nothing in it: its label and picture, pressable as a whole, with an add button on the right. */
export function EmptyMealCard({ mealType, label, onPress, slotAddButton }: EmptyMealCardProps) {
  return (
    <View testID={`meal-slot-empty-${mealType}`}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        <View style={styles.decor} pointerEvents="none">
          <EmptyMealDecor mealType={mealType} size={DECOR} />
        </View>
      </Pressable>
      <EmptyMealSlotCircularAddButton
        onPress={slotAddButton?.onPress ?? onPress}
        accessibilityLabel={slotAddButton?.accessibilityLabel ?? label}
        style={styles.add}
      />
    </View>
  );
}

/**
 * The add button is positioned against the outer wrapper, the picture against the card; the
 * picture's right offset of 68 keeps it further in than the button's 20.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 104,
    borderRadius: borderRadius.lg * 1.5,
    backgroundColor: colors.white,
    paddingHorizontal: 20,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.9 },
  label: { maxWidth: '46%', fontFamily: fonts.actayWideBold, fontSize: typography.head.h2, color: colors.textBasic },
  decor: { position: 'absolute', right: 68, bottom: 4 },
  add: { position: 'absolute', right: 20, top: 30 },
});

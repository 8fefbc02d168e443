import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { WEEKDAY_SHORT_MONDAY_FIRST } from '@/shared/dates';
import { colors, fonts, typography } from '@/ui/theme';

/** The short weekday names from Monday above a month's grid; `cellStyle` sizes each as the grid's day cells. */
export function WeekdayRow({ cellStyle }: { cellStyle: StyleProp<TextStyle> }) {
  return (
    <View style={styles.row}>
      {WEEKDAY_SHORT_MONDAY_FIRST.map((name) => (
        <Text key={name} style={[cellStyle, styles.weekday]}>
          {name}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  weekday: { fontFamily: fonts.medium, fontSize: typography.body.m, color: colors.textSecondary, textAlign: 'center' },
});

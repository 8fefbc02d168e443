/*
 * Lets the user log the start or end of a period and take the last action back. State and requests
 * live in `usePeriodLogging`; the component maps them to the props of the buttons, the undo link
 * and the sheet. Pressing a button opens the sheet in that mode, confirming passes the chosen date
 * to the hook, and a null `mode` hides the sheet again.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/texts';
import { colors, fonts, typography } from '@/ui/theme';

import { usePeriodLogging } from '../hooks/usePeriodLogging';
import { PeriodDateBottomSheet } from './PeriodDateBottomSheet';
import { PeriodLogActionButton, PeriodLogActionButtonRow } from './PeriodLogActionButton';

export type PeriodLogButtonsProps = {
  startTitle?: string;
  endTitle?: string;
  startIcon?: string;
  endIcon?: string;
  largeButtons?: boolean;
  showUndo?: boolean;
  /** Only the button that applies now. */
  collapseToSingleAvailable?: boolean;
};

/** Period start and end: the buttons, the undo link and the date sheet they open. */
export function PeriodLogButtons({
  startTitle,
  endTitle,
  startIcon,
  endIcon,
  largeButtons = false,
  showUndo = true,
  collapseToSingleAvailable = false,
}: PeriodLogButtonsProps) {
  const { translate } = useStrings();
  const logging = usePeriodLogging();
  const { canStart, mode, posting } = logging;
  // Shared by both buttons, so the other action cannot be opened while a sheet is up or a request
  // is running.
  const locked = posting || mode !== null;
  // The sheet keeps its texts while it slides away.
  const [sheetMode, setSheetMode] = useState(mode ?? 'start');
  // Setting state during render makes React render again at once, before the sheet is drawn with
  // old texts. The comparison stops the loop: 'end' replaces 'start' once, and when `mode` becomes
  // null the value stays 'end'.
  if (mode && mode !== sheetMode) setSheetMode(mode);
  const undoLabel = translate('womensCalendar.undoLastPeriodAction');
  const undoDisabled = logging.undoing || posting;

  // The spinner needs `mode` as well as `posting`, because `posting` alone does not say which
  // action is being sent.
  const start = (
    <PeriodLogActionButton
      key="start"
      variant="start"
      title={startTitle ?? translate('womensCalendar.periodStarted')}
      icon={startIcon}
      large={largeButtons}
      muted={!canStart}
      loading={posting && mode === 'start'}
      interactionLocked={locked}
      onPress={() => logging.openSheet('start')}
    />
  );
  // `muted` is the reverse of the start button's, so exactly one of the two applies at a time.
  const end = (
    <PeriodLogActionButton
      key="end"
      variant="end"
      title={endTitle ?? translate('womensCalendar.periodEnded')}
      icon={endIcon}
      large={largeButtons}
      muted={canStart}
      loading={posting && mode === 'end'}
      interactionLocked={locked}
      onPress={() => logging.openSheet('end')}
    />
  );
  // The elements sit in an array and so need keys. In the collapsed form, the different keys make
  // React swap one button for the other when `canStart` flips, not reuse it.
  const buttons = collapseToSingleAvailable ? [canStart ? start : end] : [start, end];

  return (
    <View style={styles.block}>
      <PeriodLogActionButtonRow>{buttons}</PeriodLogActionButtonRow>
      {showUndo && logging.snapshot ? (
        <Pressable
          onPress={() => void logging.undo()}
          disabled={undoDisabled}
          role="button"
          aria-label={undoLabel}
          aria-disabled={undoDisabled}
          aria-busy={logging.undoing}
          style={({ pressed }) => [styles.undo, (pressed || undoDisabled) && styles.undoDimmed]}
        >
          <Text style={styles.undoText}>{undoLabel}</Text>
        </Pressable>
      ) : null}
      <PeriodDateBottomSheet
        visible={mode !== null}
        mode={sheetMode}
        busy={posting}
        onRequestClose={logging.requestClose}
        onConfirm={(date) => void logging.confirm(date)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  undo: { alignSelf: 'center', paddingVertical: 4, paddingHorizontal: 8 },
  undoDimmed: { opacity: 0.7 },
  undoText: {
    fontFamily: fonts.medium,
    fontSize: typography.body.l,
    color: colors.accent,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
});

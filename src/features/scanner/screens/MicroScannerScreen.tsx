/*
 * Renders the voice scanner as a header, a dish search, one large tappable card and the results
 * area. The state comes from useMicroScanner and is read through `.value`; from the phase, the
 * failure reason and the transcript the component derives a few flags on each render, and these
 * decide the emblem, the caption, the hint and whether rows appear. The helpers above the
 * component only map a phase to a text key, which `translate` resolves during rendering. Taps and
 * the header's back go straight to the hook, so the screen keeps no state of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStrings } from '@/texts';
import { useScannerContentBottomInset } from '@/ui/hooks/useScannerContentBottomInset';
import { AppScreenHeader } from '@/ui/layout/AppScreenHeader';
import { borderRadius, colors, fonts, layout, spacing, typography } from '@/ui/theme';

import { ScannerWorkspaceSearch } from '../components/ScannerDishSearch';
import { ScannerResultsArea } from '../components/ScannerResultsArea';
import { scannerSearchLayoutStyles } from '../components/scannerSearch';
import { VoiceEmblem } from '../components/VoiceEmblem';
import { useVoiceEmblemAnimations } from '../components/voiceEmblemAnimations';
import { VoiceTranscriptCaption } from '../components/VoiceTranscriptCaption';
import type { VoiceFailureReason } from '../model/voiceOutcome';
import { useMicroScanner, type VoicePhase } from '../voice/useMicroScanner';

// The card keeps this much above the scanner's bottom inset.
const CARD_BOTTOM_GAP = 8;
const CARD_RADIUS = 64;

/**
 * The Record type makes the compiler ask for a hint as soon as a new failure reason is added. The
 * values are text keys, not texts.
 */
const FAILURE_HINTS: Record<VoiceFailureReason, string> = {
  microphone: 'scanner.microPermissionDenied',
  not_found: 'scanner.voiceNoDishFound',
  speech: 'scanner.recognitionFailedHint',
};

/**
 * `heard` counts only while analyzing and `reason` only after a failure. Analyzing with "каша" in
 * the transcript gives the dish search hint, with a blank transcript the general analyzing hint. A
 * phase not named here falls through to the card's default hint.
 */
function hintKey(phase: VoicePhase, reason: VoiceFailureReason, heard: boolean): string {
  if (phase === 'listening') return 'scanner.listeningHint';
  if (phase === 'analyzing') return heard ? 'scanner.searchingDishHint' : 'scanner.analyzingHint';
  if (phase === 'failure') return FAILURE_HINTS[reason];
  return 'scanner.microHintInCard';
}

/**
 * The accessibility label names what a tap means in the current phase, since the emblem and the
 * caption change while the pressable stays the same.
 */
function tapLabelKey(phase: VoicePhase): string {
  if (phase === 'analyzing') return 'common.back';
  if (phase === 'failure') return 'common.retry';
  return 'nutrition.microphone';
}

/** The route "Micro": the user says what they ate; the phrase is recognised into rows on the server. */
export function MicroScannerScreen() {
  const { translate } = useStrings();
  const { top } = useSafeAreaInsets();
  const bottomInset = useScannerContentBottomInset();
  const scanner = useMicroScanner();
  const { workspace, phase, failureReason, transcript } = scanner;
  const { record, recognizing } = workspace;
  // Both flags come from the same phase, so at most one of them is true.
  const animations = useVoiceEmblemAnimations({ listening: phase.value === 'listening', analyzing: phase.value === 'analyzing' });

  // A transcript of spaces alone trims to nothing and counts as not heard.
  const heard = transcript.value.trim() !== '';
  // While listening or analyzing the caption is mounted even with an empty transcript. After a
  // failure it stays only when words were heard but no dish matched, so the user can see which
  // phrase failed; a microphone or speech failure drops it whatever the transcript holds.
  const withCaption =
    phase.value === 'listening' ||
    phase.value === 'analyzing' ||
    (phase.value === 'failure' && failureReason.value === 'not_found' && heard);
  // Listening before the first word has a caption but nothing heard, so the emblem stays large and
  // centred; the first word makes it compact and moves the content to the top of the card.
  const compact = withCaption && heard;
  // A missing record and a record without items both become an empty list.
  const items = record.value?.recognizedItems ?? [];
  // The record alone is not enough: with three items present but the phase back at 'listening', or
  // a recognition still running, the rows stay hidden.
  const rowsShown = items.length > 0 && phase.value === 'result' && !recognizing.value;
  // The analyzing phase by itself leaves the card tappable; it is blocked only while the workspace
  // is recognizing as well.
  const tapDisabled = phase.value === 'analyzing' && recognizing.value;

  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      <AppScreenHeader stack="scanner" onBack={() => void scanner.onHeaderBack()} />
      <ScannerWorkspaceSearch workspace={workspace} />
      <View style={[scannerSearchLayoutStyles.mainArea, styles.cardArea, { paddingBottom: bottomInset + CARD_BOTTOM_GAP }, compact && styles.unclipped]}>
        <View style={[styles.card, compact && styles.unclipped]}>
          <Pressable
            onPress={scanner.onTap}
            disabled={tapDisabled}
            accessibilityRole="button"
            accessibilityLabel={translate(tapLabelKey(phase.value))}
            accessibilityState={{ disabled: tapDisabled }}
            style={[styles.tapArea, compact && styles.tapAreaWithCaption]}
          >
            <VoiceEmblem
              kind={phase.value === 'analyzing' ? 'analyzing' : 'microphone'}
              compact={compact}
              withRings={phase.value === 'listening'}
              animations={animations}
            />
            {withCaption ? <VoiceTranscriptCaption transcript={transcript.value} /> : null}
          </Pressable>
          {phase.value !== 'result' ? (
            <View style={[styles.hint, phase.value === 'failure' && styles.hintFailure]}>
              <Text style={styles.hintText}>{translate(hintKey(phase.value, failureReason.value, heard))}</Text>
            </View>
          ) : null}
        </View>
      </View>

      <ScannerResultsArea workspace={workspace} rowsShown={rowsShown} imageUrl={record.value?.imageUrl} bottomInset={bottomInset} />
    </View>
  );
}

/**
 * Later entries of a style array win. `unclipped` therefore has to follow `card` to undo its
 * hidden overflow, and `tapAreaWithCaption` has to follow `tapArea` to replace the vertical
 * centring.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundMain },
  cardArea: { paddingHorizontal: layout.paddingX },
  // The compact emblem's rings may reach past the card's edge.
  unclipped: { overflow: 'visible' },
  card: {
    flex: 1,
    width: '100%',
    maxWidth: layout.maxContentWidth,
    alignSelf: 'center',
    overflow: 'hidden',
    borderRadius: CARD_RADIUS,
    backgroundColor: colors.backgroundLight,
    paddingHorizontal: layout.paddingX,
  },
  tapArea: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  tapAreaWithCaption: { justifyContent: 'flex-start', paddingTop: spacing.lg },
  hint: {
    alignSelf: 'center',
    marginBottom: spacing.lg,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: borderRadius.full,
    backgroundColor: colors.white,
  },
  hintFailure: { backgroundColor: colors.backgroundErrorLight },
  hintText: { fontFamily: fonts.medium, fontSize: typography.body.l, lineHeight: 20, color: colors.textBasic, textAlign: 'center' },
});

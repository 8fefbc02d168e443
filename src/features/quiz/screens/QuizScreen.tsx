/*
 * Draws the questionnaire one step at a time from the state and handlers that a single
 * `useQuizWizard` call returns. The screen first chooses between a message, a skeleton and the
 * step itself, then passes the same wizard object down to the parts it renders. Answers, errors,
 * offsets and the open list are held behind that object, so the components here only display
 * values and report events back to it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/texts';
import { Icon } from '@/ui/icons/Icon';
import { Button } from '@/ui/kit/Button';
import { LinkText } from '@/ui/kit/LinkText';
import { ScreenLayout } from '@/ui/layout/ScreenLayout';
import { borderRadius, colors, fonts, spacing, typography } from '@/ui/theme';

import { QuestionBlock, QuizStepIllustration } from '../components/QuestionBlock';
import { QuizMessageState } from '../components/QuizMessageState';
import { QuizScreenSkeleton } from '../components/QuizSkeletons';
import { useQuizWizard, type QuizScreenProps, type QuizWizard } from '../hooks/useQuizWizard';

export type { QuizScreenProps } from '../hooks/useQuizWizard';

/**
 * Gives the width and the height of the back button; half of it, 24, is the radius that makes the
 * button a circle.
 */
const ROUND_BUTTON_SIZE = 48;

/**
 * Shows the position both as a bar and as text. The one label serves as the visible text and as
 * the name a screen reader announces for the bar.
 */
function ProgressRow({ wizard }: { wizard: QuizWizard }) {
  const { translate } = useStrings();
  const label = translate('lessons.progress', { completed: wizard.stepNumber, total: wizard.stepCount });
  // Step 1 of 4 gives 0.25, drawn as a width of 25%. A count of zero gives an empty bar instead of
  // a division by zero, and the cap keeps the fill from going past the track.
  const share = wizard.stepCount > 0 ? Math.min(1, wizard.stepNumber / wizard.stepCount) : 0;
  return (
    <View style={styles.progressRow}>
      <View
        style={styles.progressTrack}
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        accessibilityValue={{ min: 0, max: wizard.stepCount, now: wizard.stepNumber }}
      >
        <View style={[styles.progressFill, { width: `${share * 100}%` }]} />
      </View>
      <Text style={styles.progressText}>{label}</Text>
    </View>
  );
}

/**
 * Lays out the current step and wires each question to the wizard by its `questionId`. Each block
 * reports its vertical offset on layout, which is what scrolling to an error relies on. When a
 * list closes, it clears the open marker only if that marker is still its own; otherwise a late
 * close from one question would undo the opening of another.
 */
function Wizard({ wizard }: { wizard: QuizWizard }) {
  const { translate } = useStrings();
  // Stacking follows the number of visible questions. With four of them the blocks get 4, 3, 2 and
  // 1 from top to bottom, and the one with an open list gets 5, above all the others.
  const { step, visibleQuestions } = wizard;
  // Without a step there is nothing to draw. The return stands after the hook call so that the
  // hooks run in the same order on each render.
  if (!step) return null;
  // The last step changes only the title. Both cases call the same `pressNext`, which has to
  // decide between saving and completing.
  const nextTitle = wizard.isLastStep ? translate('quiz.complete') : translate('common.next');
  return (
    <ScreenLayout scrollRef={wizard.scrollRef}>
      {wizard.showProgress ? <ProgressRow wizard={wizard} /> : null}
      <Text style={styles.title} accessibilityRole="header">
        {step.title}
      </Text>
      {step.description ? <Text style={styles.description}>{step.description}</Text> : null}
      {step.image ? <QuizStepIllustration uri={step.image} accessibilityLabel={step.title} /> : null}
      {visibleQuestions.map((question, index) => (
        <View
          key={question.questionId}
          testID={`quiz-question-${question.questionId}`}
          onLayout={(event) => wizard.recordOffset(question.questionId, event.nativeEvent.layout.y)}
          // An open list covers the questions below it; otherwise earlier questions lie above later ones.
          style={{ zIndex: wizard.openDropdown === question.questionId ? visibleQuestions.length + 1 : visibleQuestions.length - index }}
        >
          <QuestionBlock
            question={question}
            value={wizard.answers[question.questionId]}
            error={wizard.fieldErrors[question.questionId]}
            onChange={(value) => wizard.changeAnswer(question.questionId, value)}
            onDropdownOpenChange={(open) =>
              wizard.setOpenDropdown((held) => (open ? question.questionId : held === question.questionId ? null : held))
            }
          />
        </View>
      ))}
      {wizard.banner ? (
        <View style={styles.banner} accessibilityRole="alert">
          <Text style={styles.bannerText}>{wizard.banner}</Text>
        </View>
      ) : null}
      <View style={styles.actions}>
        {wizard.isFirstStep ? null : (
          <Pressable
            onPress={wizard.pressBack}
            disabled={wizard.backDisabled}
            accessibilityRole="button"
            accessibilityLabel={translate('common.back')}
            aria-disabled={wizard.backDisabled}
            style={({ pressed }) => [styles.back, wizard.backDisabled && styles.backDisabled, pressed && styles.pressed]}
          >
            <Icon name="chevron-left" size={24} color={colors.accent} />
          </Pressable>
        )}
        <Button
          title={nextTitle}
          loading={wizard.nextRunning}
          disabled={wizard.nextDisabled}
          onPress={() => {
            // The press handler does not wait for the promise, and `void` marks that as intended.
            // Nothing here catches a rejection, so `pressNext` has to deal with its own failures.
            void wizard.pressNext();
          }}
          style={styles.next}
        />
      </View>
      {wizard.skipShown ? (
        <LinkText
          onPress={() => {
            // As with Next, the promise is dropped here, so a failed save has to be handled inside
            // `pressSkip`.
            void wizard.pressSkip();
          }}
          disabled={wizard.skipDisabled}
          aria-disabled={wizard.skipDisabled}
          style={styles.skip}
        >
          {translate('common.skip')}
        </LinkText>
      ) : null}
    </ScreenLayout>
  );
}

/** The norms questionnaire step by step: the user's own attempt, or a family member's on the parent's phone. */
export function QuizScreen(props: QuizScreenProps) {
  // Called once, before any branch, so the wizard's state survives a change between skeleton,
  // message and step. Calling the hook again in a child would create a second, separate state.
  const wizard = useQuizWizard(props);
  const { view } = wizard;
  // The message view brings its own retry handler, so one component can serve different failures,
  // such as a failed read or a failed token exchange.
  if (view.kind === 'message') return <QuizMessageState text={view.text} onRetry={view.onRetry} retrying={view.retrying} />;
  if (view.kind === 'skeleton') return <QuizScreenSkeleton />;
  return <Wizard wizard={wizard} />;
}

/**
 * The track clips its contents so that the fill keeps to the rounded ends. `next` stretches over
 * the space beside the round back button, and over the whole row on the first step, where there is
 * no back button.
 */
const styles = StyleSheet.create({
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.lg },
  progressTrack: {
    flex: 1,
    height: 8,
    borderRadius: borderRadius.full,
    backgroundColor: colors.backgroundLight,
    overflow: 'hidden',
  },
  progressFill: { height: '100%', borderRadius: borderRadius.full, backgroundColor: colors.accent },
  progressText: { fontSize: typography.body.l, fontFamily: fonts.semiBold, color: colors.accent },
  title: {
    fontSize: typography.head.h1,
    lineHeight: 28,
    fontFamily: fonts.actayWideBold,
    color: colors.textBasic,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  description: {
    fontSize: typography.body.l,
    lineHeight: 20,
    fontFamily: fonts.regular,
    color: colors.textSecondary,
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
  banner: {
    backgroundColor: colors.backgroundErrorLight,
    borderRadius: borderRadius.input,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  bannerText: { fontSize: typography.body.l, lineHeight: 20, fontFamily: fonts.medium, color: colors.error },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.sm, marginBottom: spacing.lg },
  back: {
    width: ROUND_BUTTON_SIZE,
    height: ROUND_BUTTON_SIZE,
    borderRadius: ROUND_BUTTON_SIZE / 2,
    backgroundColor: colors.backgroundLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backDisabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  next: { flex: 1 },
  skip: { alignSelf: 'flex-end', marginTop: spacing.md, marginBottom: spacing.lg },
});

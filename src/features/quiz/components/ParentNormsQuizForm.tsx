/*
 * Draws the norms questionnaire from the state that one hook returns: ParentNormsQuizForm passes
 * its props on and shows a skeleton, a message or the form according to view.kind. Within the
 * form, Steps turns each step's questions into blocks that look up their answer and error by
 * question id and send edits back through the same state object. No answer is held here, so a
 * change goes to the hook and comes back as a prop on a later render. The banner and the Save
 * button stand once, below the steps.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/texts';
import { Button } from '@/ui/kit/Button';
import { MessageWithRetry } from '@/ui/kit/MessageWithRetry';
import { ProfileFormCard } from '@/ui/layout/FormCard';
import { colors, fonts, layout, spacing, typography } from '@/ui/theme';

import { formQuestions } from '../model/normsForm';
import {
  useParentNormsQuizForm,
  type ParentNormsQuizFormProps,
  type ParentNormsQuizFormState,
} from '../hooks/useParentNormsQuizForm';
import { QuestionBlock } from './QuestionBlock';
import { QuizFormSkeleton } from './QuizSkeletons';

export type { ParentNormsQuizFormProps } from '../hooks/useParentNormsQuizForm';

function FormMessage({ text, onRetry, retrying }: { text: string; onRetry: () => void; retrying: boolean }) {
  return <MessageWithRetry text={text} onRetry={onRetry} retrying={retrying} style={styles.message} />;
}

function Steps({ form }: { form: ParentNormsQuizFormState }) {
  return form.steps.map((step) => {
    const questions = formQuestions(step, form.delegated);
    // A step left without questions is skipped whole, so no title or description stands over an
    // empty section.
    if (questions.length === 0) return null;
    // With three questions the blocks get zIndex 3, 2 and 1, and the one whose list is open gets
    // 4, above its siblings. A closing list clears the open id only while it still holds it: if B
    // opens before A reports its close, A's late report leaves B open. collapsable={false} keeps
    // Android from flattening the wrapper, so registerFieldView gets a real native view; it also
    // gets null when the view goes away.
    return (
      <View key={step.stepId} style={styles.step}>
        <Text style={styles.stepTitle} accessibilityRole="header">
          {step.title}
        </Text>
        {step.description ? <Text style={styles.stepDescription}>{step.description}</Text> : null}
        {questions.map((question, index) => (
          <View
            key={question.questionId}
            testID={`norms-question-${question.questionId}`}
            ref={(view) => form.registerFieldView(question.questionId, view)}
            collapsable={false}
            // An open list covers the questions below it; otherwise earlier questions lie above later ones.
            style={{ zIndex: form.openDropdown === question.questionId ? questions.length + 1 : questions.length - index }}
          >
            <QuestionBlock
              question={question}
              value={form.answers[question.questionId]}
              error={form.fieldErrors[question.questionId]}
              onChange={(value) => form.changeAnswer(question.questionId, value)}
              onDropdownOpenChange={(open) =>
                form.setOpenDropdown((held) => (open ? question.questionId : held === question.questionId ? null : held))
              }
            />
          </View>
        ))}
      </View>
    );
  });
}

/**
 * Every step of the norms questionnaire on one page with one Save: the user's
 * own answers, or a linked family member's on the parent's phone.
 */
export function ParentNormsQuizForm(props: ParentNormsQuizFormProps) {
  const { translate } = useStrings();
  const form = useParentNormsQuizForm(props);
  const { view } = form;
  return (
    <ProfileFormCard>
      {view.kind === 'skeleton' ? <QuizFormSkeleton /> : null}
      {view.kind === 'message' ? <FormMessage text={view.text} onRetry={view.onRetry} retrying={view.retrying} /> : null}
      {view.kind === 'form' ? (
        <View style={styles.column}>
          <Steps form={form} />
          {form.banner ? (
            <View style={styles.banner} accessibilityRole="alert">
              <Text style={styles.bannerText}>{form.banner}</Text>
            </View>
          ) : null}
          <Button
            title={translate('common.save')}
            loading={form.saving}
            disabled={form.saveDisabled}
            onPress={() => {
              // Discards the result because the press handler waits for nothing; progress shows
              // through form.saving.
              void form.save();
            }}
          />
        </View>
      ) : null}
    </ProfileFormCard>
  );
}

/**
 * The column fills the card up to layout.maxContentWidth, and alignSelf centres it once the card
 * is wider.
 */
const styles = StyleSheet.create({
  message: { paddingVertical: spacing.lg },
  column: { width: '100%', maxWidth: layout.maxContentWidth, alignSelf: 'center', gap: spacing.lg },
  step: { gap: spacing.sm },
  stepTitle: { fontSize: 18, lineHeight: 24, fontFamily: fonts.actayWideBold, color: colors.textBasic },
  stepDescription: { fontSize: typography.body.l, lineHeight: 20, fontFamily: fonts.regular, color: colors.textSecondary },
  banner: {
    backgroundColor: colors.backgroundErrorLight,
    borderLeftWidth: 4,
    borderLeftColor: colors.error,
    borderRadius: 4,
    padding: spacing.md,
  },
  bannerText: { fontSize: typography.body.l, lineHeight: 20, fontFamily: fonts.medium, color: colors.error },
});

/*
 * Draws one quiz question as a label, a hint and the field that suits its type, or as a gradient
 * card when it only informs; a separate component draws a step's picture. The block gathers
 * reference options and the allergen tree through hooks, then hands them down with the question to
 * the inputs, which choose the field. The host owns the answer: it arrives as `value`, and changes
 * go back through `onChange` already parsed or merged. Local state here is limited to the text
 * being typed in a draft field and the measurements of the picture.
 */
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageLoadEventData, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { endOfLocalDay, useLocalToday } from '@/shared/dates';
import { useStrings } from '@/texts';
import { DateInput } from '@/ui/kit/DateInput';
import { Input } from '@/ui/kit/Input';
import { PhoneInput } from '@/ui/kit/PhoneInput';
import { SelectOption } from '@/ui/kit/SelectOption';
import { SelectOptionCheckbox } from '@/ui/kit/SelectOptionCheckbox';
import { TimeInput } from '@/ui/kit/TimeInput';
import { borderRadius, colors, fonts, spacing, typography } from '@/ui/theme';

import {
  isAllergenQuestion,
  isProductSearchQuestion,
  isQuizFirstNameQuestion,
  isQuizPhoneField,
  isQuizProfileBirthDateQuestion,
  isTimePickerQuestion,
  type QuizQuestion,
  type ReferenceOption,
} from '../api/quizModel';
import { typedNumberMessage } from '../api/quizAnswers';
import { useAllergens, useQuizReferenceOptions } from '../hooks/quizHooks';
import { AllergenCategorySelect } from './AllergenCategorySelect';
import { ProductSearchInput } from './ProductSearchInput';
import {
  answerText,
  answerWithOtherText,
  getOtherValue,
  illustrationBox,
  infoCardTexts,
  parseDecimalAnswer,
  parseWholeNumberAnswer,
  toggleOptionValue,
  type NaturalSize,
} from './questionBlockValues';
import { QuizReferenceOptionsSkeleton } from './QuizSkeletons';
import { QuizSingleSelectDropdown } from './QuizSingleSelectDropdown';

export { getOtherValue } from './questionBlockValues';

/** The first name is the one the questionnaire is about: the browser and the phone may offer it. */
const FIRST_NAME_AUTOFILL = { autoComplete: 'given-name', textContentType: 'givenName' } as const;

export type QuestionBlockProps = {
  question: QuizQuestion;
  /** The answer in its screen form. */
  value?: unknown;
  /**
   * The host's message. In the number and slider fields it takes precedence over the message
   * worked out from the typed value.
   */
  error?: string;
  /**
   * Receives the whole new answer, not the difference: a multi-select passes the merged selection,
   * a number field the parsed value.
   */
  onChange: (value: unknown) => void;
  /**
   * Called for the dropdown of a single select with local options; the other fields do not use it.
   */
  onDropdownOpenChange?: (open: boolean) => void;
};

/**
 * Draws nothing for a missing or an empty message, so no blank line takes up a gap.
 */
function ErrorText({ error }: { error?: string }) {
  return error ? <Text style={styles.error}>{error}</Text> : null;
}

/**
 * A text field that keeps what is being typed while it still reads as the
 * stored answer, so a typed "1." or a trailing blank is not taken away
 * before the next character arrives.
 */
function DraftInput({
  stored,
  readsAsStored,
  onChangeText,
  ...inputProps
}: {
  stored: string;
  /**
   * Must parse the draft the same way as the `onChangeText` handler does, otherwise the field
   * falls back to `stored` while the user is typing.
   */
  readsAsStored: (draft: string) => boolean;
  onChangeText: (text: string) => void;
  placeholder: string;
  accessibilityLabel: string;
  error?: string;
  keyboardType?: 'numeric' | 'decimal-pad';
}) {
  // The initial value is read on mount only; later changes of `stored` reach the field through the
  // comparison below.
  const [draft, setDraft] = useState(stored);
  // Decided on every render, without an effect. In the free-text field a draft "nuts " trims to
  // "nuts" and stays on screen while "nuts" is stored; once the host stores "milk" the draft no
  // longer matches and "milk" is shown.
  const shown = readsAsStored(draft) ? draft : stored;
  return (
    <Input
      {...inputProps}
      borderVariant="accent"
      wrapperStyle={styles.field}
      value={shown}
      onChangeText={(text) => {
        // The draft is recorded together with the report to the host. Without it the field would
        // show the stored form at once and drop characters that parsing removes.
        setDraft(text);
        onChangeText(text);
      }}
    />
  );
}

function InfoCard({ question }: { question: QuizQuestion }) {
  const { title, description } = infoCardTexts(question);
  // The 100 by 100 view box is stretched without keeping its aspect, so the gradient fills a card
  // of any size; the card's hidden overflow cuts it to the rounded corners.
  return (
    <View style={styles.infoCard}>
      <Svg style={StyleSheet.absoluteFill} preserveAspectRatio="none" viewBox="0 0 100 100">
        <Defs>
          <LinearGradient id="quizInfoCard" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={colors.backgroundBlue} />
            <Stop offset="1" stopColor={colors.backgroundBlueCard} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100" height="100" fill="url(#quizInfoCard)" />
      </Svg>
      <Text style={styles.infoTitle}>{title}</Text>
      {description ? <Text style={styles.infoDescription}>{description}</Text> : null}
    </View>
  );
}

type InputsProps = QuestionBlockProps & {
  options: ReferenceOption[];
  /**
   * True when the options come from the question's reference source. It is false for allergen
   * questions even if they name a source, since those draw on the tree.
   */
  remote: boolean;
  optionsLoading: boolean;
  optionsFailed: boolean;
  /**
   * May be empty, in which case the multi-select goes on to its other branches.
   */
  allergenTree: ReturnType<typeof useAllergens>['tree'];
};

/**
 * Reference options are drawn as an open radio list, the question's other options as a dropdown.
 * With no options, and neither loading nor failure, nothing is drawn.
 */
function SingleChoice({ question, value, error, onChange, onDropdownOpenChange, options, remote, optionsLoading, optionsFailed }: InputsProps) {
  const { translate } = useStrings();
  // The choice is compared in text form, because `value` is unknown and option values are matched
  // as strings.
  const selectedKey = answerText(value);
  // The skeleton needs an empty list, so options already present stay visible during a reload. The
  // failure text does not depend on the list and can stand above options that are still there.
  return (
    <>
      {remote && optionsLoading && options.length === 0 ? <QuizReferenceOptionsSkeleton variant="single" /> : null}
      {remote && optionsFailed ? <Text style={styles.error}>{translate('quiz.referenceOptionsError')}</Text> : null}
      {options.length > 0 && remote ? (
        <View style={styles.options} accessibilityRole="radiogroup" accessibilityLabel={question.label}>
          {options.map((option) => (
            <SelectOption
              key={option.value}
              label={option.label}
              hint={option.description}
              compact
              selected={selectedKey === option.value}
              onPress={() => onChange(option.value)}
            />
          ))}
          <ErrorText error={error} />
        </View>
      ) : null}
      {options.length > 0 && !remote ? (
        <QuizSingleSelectDropdown
          options={options}
          value={value}
          onChange={onChange}
          placeholder={question.placeholder}
          error={error}
          onOpenChange={onDropdownOpenChange}
          accessibilityLabel={question.label}
        />
      ) : null}
    </>
  );
}

/**
 * One branch fills `content`, and their order matters: allergen tree, loading, failure, plain
 * options, product search. Unlike the single choice, a failed reference list replaces its options
 * with the message.
 */
function MultiChoice({ question, value, error, onChange, options, remote, optionsLoading, optionsFailed, allergenTree }: InputsProps) {
  const { translate } = useStrings();
  const productSearch = isProductSearchQuestion(question);
  let content: ReactNode = null;
  if (isAllergenQuestion(question) && allergenTree.length > 0) {
    // Entries that are not strings are dropped before they reach the tree. A free entry is allowed
    // here unless the question forbids it, while the plain list below offers one only when
    // `allowOther` is exactly true.
    content = (
      <AllergenCategorySelect
        tree={allergenTree}
        selectedIds={Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : []}
        onChange={onChange}
        searchLabel={translate('quiz.other')}
        allowOther={question.allowOther ?? true}
      />
    );
  } else if (remote && optionsLoading && options.length === 0) {
    content = <QuizReferenceOptionsSkeleton variant="multi" />;
  } else if (remote && optionsFailed) {
    content = <Text style={styles.error}>{translate('quiz.referenceOptionsError')}</Text>;
  } else if (options.length > 0) {
    // The free text lives inside the same answer as the ticked options, so it is separated by
    // comparing the answer with the option list, and typing merges it back in.
    const other = getOtherValue(value, options);
    content = (
      <>
        {options.map((option) => (
          <SelectOptionCheckbox
            key={option.value}
            label={option.label}
            hint={option.description}
            compact
            selected={Array.isArray(value) && value.includes(option.value)}
            onPress={() => onChange(toggleOptionValue(value, option.value))}
          />
        ))}
        {question.allowOther === true ? (
          <View style={styles.other}>
            <Text style={styles.otherHeading}>{translate('quiz.other')}</Text>
            <DraftInput
              stored={other}
              readsAsStored={(draft) => draft.trim() === other}
              onChangeText={(text) => onChange(answerWithOtherText(value, options, text))}
              placeholder={translate('quiz.enterYourOption')}
              accessibilityLabel={`${question.label}: ${translate('quiz.other')}`}
            />
          </View>
        ) : null}
      </>
    );
  } else if (productSearch) {
    // Reached only when the question has no options to tick, so a product question that does have
    // options shows checkboxes instead.
    content = (
      <ProductSearchInput
        value={value}
        onChange={onChange}
        placeholder={question.placeholder ?? translate('quiz.searchProductsPlaceholder')}
        error={error}
        accessibilityLabel={question.label}
      />
    );
  }
  // The product search takes the error as its own prop, so the shared error text is left out there
  // to avoid passing on the same message twice.
  return (
    <View style={styles.options}>
      {content}
      {productSearch && options.length === 0 ? null : <ErrorText error={error} />}
    </View>
  );
}

/**
 * Chooses the field by a row of separate conditions rather than an else chain. The time picker and
 * phone tests are not tied to a type here, so the text and slider conditions exclude them; without
 * that, two fields could appear for one answer.
 */
function QuestionInputs(props: InputsProps) {
  const { translate } = useStrings();
  const today = useLocalToday();
  const { question, value, error, onChange } = props;
  const timePicker = isTimePickerQuestion(question);
  // The time picker wins when a question passes both tests.
  const phone = isQuizPhoneField(question) && !timePicker;
  const text = answerText(value);
  // The block spaces its parts itself, so the fields keep no margin of their own.
  const named = { accessibilityLabel: question.label, error, borderVariant: 'accent' as const, wrapperStyle: styles.field };
  // Number and slider share the draft field and differ in parser and keyboard: whole numbers for
  // the first, decimals for the second. A birth date may go up to the end of the local day, so
  // today itself can still be chosen. The time field shows a value that is not a string as empty
  // instead of converting it.
  return (
    <>
      {question.type === 'single_select' ? <SingleChoice {...props} /> : null}
      {question.type === 'multi_select' ? <MultiChoice {...props} /> : null}
      {question.type === 'number' ? (
        <DraftInput
          stored={text}
          readsAsStored={(draft) => answerText(parseWholeNumberAnswer(draft)) === text}
          onChangeText={(typed) => onChange(parseWholeNumberAnswer(typed))}
          keyboardType="numeric"
          placeholder={translate('quiz.enterNumber')}
          accessibilityLabel={question.label}
          error={error ?? typedNumberMessage(question, value) ?? undefined}
        />
      ) : null}
      {question.type === 'date' ? (
        <DateInput
          {...named}
          placeholder={translate('common.datePlaceholder')}
          value={text}
          onChange={onChange}
          maximumDate={isQuizProfileBirthDateQuestion(question) ? endOfLocalDay(today) : undefined}
        />
      ) : null}
      {timePicker ? (
        <TimeInput
          {...named}
          placeholder={question.placeholder || question.hint || '23:00'}
          value={typeof value === 'string' ? value : ''}
          onChange={onChange}
        />
      ) : null}
      {phone ? (
        <PhoneInput
          {...named}
          placeholder={question.placeholder || translate('quiz.phonePlaceholder')}
          value={text}
          onChange={onChange}
        />
      ) : null}
      {question.type === 'text' && !phone && !timePicker ? (
        isProductSearchQuestion(question) ? (
          <ProductSearchInput
            value={value}
            onChange={onChange}
            placeholder={question.placeholder ?? translate('quiz.searchProductsPlaceholder')}
            error={error}
            accessibilityLabel={question.label}
          />
        ) : (
          <Input
            {...named}
            placeholder={translate('quiz.enterText')}
            value={text}
            onChangeText={onChange}
            {...(isQuizFirstNameQuestion(question) ? FIRST_NAME_AUTOFILL : {})}
          />
        )
      ) : null}
      {question.type === 'slider' && !timePicker ? (
        <DraftInput
          stored={text}
          readsAsStored={(draft) => answerText(parseDecimalAnswer(draft)) === text}
          onChangeText={(typed) => onChange(parseDecimalAnswer(typed))}
          keyboardType="decimal-pad"
          placeholder={translate('quiz.enterNumber')}
          accessibilityLabel={question.label}
          error={error ?? typedNumberMessage(question, value) ?? undefined}
        />
      ) : null}
    </>
  );
}

/** One question with its answer and error; every change of the answer goes to the host. */
export function QuestionBlock(props: QuestionBlockProps) {
  const { question, error } = props;
  const allergen = isAllergenQuestion(question);
  // Allergen questions are taken out here so that the reference loading and failure states never
  // stand in for their tree.
  const remote = question.optionsSource?.type !== undefined && !allergen;
  // Both hooks run before the early return for info cards. Moving them below it would change the
  // number of hooks when the same block receives a question of another type, which React does not
  // allow.
  const reference = useQuizReferenceOptions(question);
  const allergens = useAllergens(allergen);

  if (question.type === 'info') return <InfoCard question={question} />;

  return (
    <View style={styles.block}>
      <Text style={[styles.label, error ? styles.labelError : null]}>
        {question.label}
        {question.isRequired ? ' *' : ''}
      </Text>
      {question.hint ? <Text style={styles.hint}>{question.hint}</Text> : null}
      <QuestionInputs
        {...props}
        options={reference.options}
        remote={remote}
        optionsLoading={reference.isLoading}
        optionsFailed={reference.isError}
        allergenTree={allergens.tree}
      />
    </View>
  );
}

/**
 * Covers both platforms' event shapes; all parts are optional, so each read must allow for
 * absence.
 */
type LoadEvent = { nativeEvent: Partial<ImageLoadEventData> & { target?: { naturalWidth?: number; naturalHeight?: number } } };

/** The natural size a picture reports on loading: the phone's `source`, the browser's image element. */
function naturalSizeOf(event: LoadEvent): NaturalSize | null {
  const { source, target } = event.nativeEvent;
  const width = source?.width ?? target?.naturalWidth;
  const height = source?.height ?? target?.naturalHeight;
  // A missing or zero side gives null: 0 by 200 has no usable aspect ratio.
  return width && height ? { width, height } : null;
}

export type QuizStepIllustrationProps = { uri: string; accessibilityLabel: string };

/** A step's picture, 300 high, as wide as its aspect allows within the column. */
export function QuizStepIllustration({ uri, accessibilityLabel }: QuizStepIllustrationProps) {
  // The size is kept with the address it was read for, so a new address starts without one.
  const [loaded, setLoaded] = useState<{ uri: string; size: NaturalSize } | null>(null);
  // Stays 0 until the first layout reports the column's width, and follows later layout changes.
  const [containerWidth, setContainerWidth] = useState(0);
  // A size read for another address counts as none. After a 600 by 300 picture, a new `uri` gets
  // null here until its own load event arrives.
  const box = illustrationBox(loaded?.uri === uri ? loaded.size : null, containerWidth);
  return (
    <View
      style={styles.illustrationRow}
      onLayout={(event: LayoutChangeEvent) => setContainerWidth(event.nativeEvent.layout.width)}
    >
      <Image
        source={{ uri }}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
        style={box}
        onLoad={(event) => {
          // The cast is needed because the declared event type has no browser `target`.
          const size = naturalSizeOf(event as unknown as LoadEvent);
          // A load without a usable size leaves the state alone; an entry for an earlier address
          // is ignored above anyway.
          if (size) setLoaded({ uri, size });
        }}
      />
    </View>
  );
}

/**
 * Spacing between parts comes from `gap` in the containers, which is why `field` sets its bottom
 * margin to zero; a margin there would add to the gap.
 */
const styles = StyleSheet.create({
  block: { width: '100%', gap: spacing.sm, marginBottom: spacing.lg },
  label: { fontSize: typography.body.xl, lineHeight: 22, fontFamily: fonts.semiBold, color: colors.textBasic },
  labelError: { color: colors.error },
  hint: { fontSize: typography.body.l, lineHeight: 18, fontFamily: fonts.regular, color: colors.textSecondary },
  options: { gap: spacing.sm },
  field: { marginBottom: 0 },
  other: { marginTop: spacing.sm, gap: spacing.sm },
  otherHeading: { fontSize: typography.body.xl, fontFamily: fonts.semiBold, color: colors.accent },
  error: { fontSize: typography.body.m, fontFamily: fonts.regular, color: colors.inputError },
  infoCard: {
    width: '100%',
    overflow: 'hidden',
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.backgroundLight,
    padding: spacing.md,
    gap: spacing.sm,
    marginBottom: spacing.lg,
  },
  infoTitle: { fontSize: typography.head.h2, lineHeight: 24, fontFamily: fonts.actayWideBold, color: colors.accent },
  infoDescription: { fontSize: typography.body.l, lineHeight: 20, fontFamily: fonts.regular, color: colors.textBasic },
  illustrationRow: { width: '100%', alignItems: 'center', marginVertical: spacing.md },
});

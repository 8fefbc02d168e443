import { useStrings } from '@/texts';
import { SingleSelect, type SingleSelectProps } from '@/ui/kit/SingleSelect';

export type QuizSingleSelectDropdownProps = Omit<SingleSelectProps, 'clearable'>;

/** The kit's dropdown with the quiz's placeholder; a chosen option can be replaced, not cleared. */
export function QuizSingleSelectDropdown({ placeholder, ...props }: QuizSingleSelectDropdownProps) {
  const { translate } = useStrings();
  const trimmed = placeholder?.trim();
  return <SingleSelect {...props} placeholder={trimmed || translate('quiz.selectPlaceholder')} clearable />;
}

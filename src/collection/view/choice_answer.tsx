import type { ReactNode } from 'react';
import { ChoiceField } from '../../widgets/choice_field';
import { ReadOnlyField } from '../../widgets/read_only_field';

interface ChoiceAnswerProps {
  label: string;
  helperText?: string;
  errorText?: string | undefined;
  options: readonly string[];
  value: string | undefined;
  /** A finished interview: the answer is shown as read-only text, not as a greyed list. */
  locked: boolean;
  onChosen: (value: string) => void;
}

/** An interview answer chosen from a drop-down list. */
export function ChoiceAnswer({
  locked,
  options,
  onChosen,
  ...field
}: ChoiceAnswerProps): ReactNode {
  if (locked) return <ReadOnlyField {...field} />;
  return <ChoiceField {...field} options={options} onChosen={onChosen} />;
}

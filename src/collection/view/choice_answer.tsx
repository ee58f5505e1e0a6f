import type { ReactNode } from 'react';
import type { ChoiceLabel } from '../../i18n/choice_labels';
import { ChoiceField } from '../../widgets/choice_field';
import { ReadOnlyField } from '../../widgets/read_only_field';

interface ChoiceAnswerProps {
  label: string;
  helperText?: string;
  errorText?: string | undefined;
  options: readonly string[];
  /** Shows a stored (English) answer in the interface language. */
  optionLabel?: ChoiceLabel;
  value: string | undefined;
  /** A finished interview: the answer is shown as read-only text, not as a greyed list. */
  locked: boolean;
  onChosen: (value: string) => void;
}

/** An interview answer chosen from a drop-down list. */
export function ChoiceAnswer({
  locked,
  options,
  optionLabel,
  onChosen,
  ...field
}: ChoiceAnswerProps): ReactNode {
  if (locked) {
    const value = field.value;
    const shown = value === undefined || !optionLabel ? value : optionLabel(value);
    return <ReadOnlyField {...field} value={shown} />;
  }
  return <ChoiceField {...field} options={options} optionLabel={optionLabel} onChosen={onChosen} />;
}

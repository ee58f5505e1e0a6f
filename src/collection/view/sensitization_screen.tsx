/*
 * Joins the interview's form from `useVarrowsForm` with the household from its props and shows
 * both in a `PassScreen`.
 */
import { useLingui } from '@lingui/react/macro';
import type { ReactNode } from 'react';
import type { Household } from '../../api/household';
import { useVarrowsForm } from './form_selection';
import { PassScreen } from './pass_screen';
import { SensitizationForm } from './sensitization_form';

interface SensitizationScreenProps {
  household: Household | undefined;
}

/** The interview's first screen: survey, recall day, interview date and start time. */
export function SensitizationScreen({ household }: SensitizationScreenProps): ReactNode {
  const { t } = useLingui();
  // The frame's `finished` and the form's locked inputs come from this one value, so they cannot
  // disagree within a render.
  const varrowsForm = useVarrowsForm();
  return (
    <PassScreen
      title={t`Information`}
      helpRoute="sensitizationhelp"
      finished={varrowsForm.finished}
    >
      <SensitizationForm varrowsForm={varrowsForm} household={household} />
    </PassScreen>
  );
}

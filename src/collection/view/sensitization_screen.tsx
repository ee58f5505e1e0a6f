import type { ReactNode } from 'react';
import type { Household } from '../../api/household';
import type { VarrowsForm } from '../../api/varrows_form';
import { PassScreen } from './pass_screen';
import { SensitizationForm } from './sensitization_form';

interface SensitizationScreenProps {
  varrowsForm: VarrowsForm;
  household: Household | undefined;
}

/** The interview's first screen: survey, recall day, interview date and start time. */
export function SensitizationScreen({
  varrowsForm,
  household,
}: SensitizationScreenProps): ReactNode {
  return (
    <PassScreen title="Information" helpRoute="sensitizationhelp" finished={varrowsForm.finished}>
      <SensitizationForm varrowsForm={varrowsForm} household={household} />
    </PassScreen>
  );
}

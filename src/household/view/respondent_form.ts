import { Respondent } from '../../api/household';
import { firstFailure, minLength, required } from '../../widgets/form_rules';

/** What the respondent form holds; `phoneNumber` is the whole stored text, "" with no digits. */
export interface RespondentFormValues {
  name?: string;
  phoneNumber: string;
  comments?: string;
}

export type RespondentFormErrors = Partial<Record<'name' | 'phoneNumber', string>>;

export function validateRespondentForm(values: RespondentFormValues): RespondentFormErrors {
  const errors: RespondentFormErrors = {};
  const name = firstFailure(values.name, [required, minLength(4)]);
  if (name !== undefined) errors.name = name;
  const phoneNumber = firstFailure(values.phoneNumber, [required]);
  if (phoneNumber !== undefined) errors.phoneNumber = phoneNumber;
  return errors;
}

/** A respondent with the form's name, phone number and comments, and no lists of its own. */
export function respondentFromForm(values: RespondentFormValues): Respondent {
  if (values.name === undefined) throw new Error('A respondent needs a name');
  return new Respondent({
    name: values.name,
    phoneNumber: values.phoneNumber,
    comments: values.comments ?? '',
  });
}

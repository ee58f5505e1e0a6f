/*
 * Runs the form for a respondent, with the title, the starting values and the save action supplied
 * by the caller. useSaveForm holds the typed values; the fields read from them and write back
 * through changeFields. The phone stays split into country and digits while it is edited, and
 * formValuesOf joins it both for the check and for the respondent handed to onSave.
 */
import { personOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Respondent } from '../../api/household';
import { useNavigator } from '../../navigation/navigator';
import { CommentsField } from '../../widgets/comments_field';
import { FormField } from '../../widgets/form_field';
import { FormPage } from '../../widgets/form_page';
import { useSaveForm } from '../../widgets/use_save_form';
import { PhoneField, phoneFieldValue, type PhoneParts } from './phone_field';
import { respondentFromForm, validateRespondentForm } from './respondent_form';
import './household.css';
import { useLingui } from '@lingui/react/macro';

export interface RespondentFormStart {
  name?: string;
  phone: PhoneParts;
  comments?: string;
}

interface RespondentFormPageProps {
  title: string;
  start: RespondentFormStart;
  /** Called with the respondent of a valid form; the page then closes. */
  onSave: (respondent: Respondent) => void;
}

/** The name, phone number and comments of a respondent, checked when save is pressed. */
export function RespondentFormPage({ title, start, onSave }: RespondentFormPageProps): ReactNode {
  const navigator = useNavigator();
  const { t } = useLingui();
  // Turns the split phone into the single text that the form rules work on. With no digits that
  // text is "" and not a bare "+91", so a number not yet typed reaches the required rule as empty.
  const formValuesOf = (typed: RespondentFormStart) => ({
    name: typed.name,
    phoneNumber: phoneFieldValue(typed.phone),
    comments: typed.comments,
  });
  const { values, errors, change, save, leaveDialog } = useSaveForm({
    initial: start,
    validate: (typed: RespondentFormStart) => validateRespondentForm(formValuesOf(typed)),
    onSave: (typed) => {
      // respondentFromForm throws on an undefined name, so this relies on validate having passed
      // first. The respondent it builds carries the three form fields only; lists that an existing
      // respondent has are not in it.
      onSave(respondentFromForm(formValuesOf(typed)));
      void navigator.pop();
    },
  });
  const changeFields = (fields: Partial<RespondentFormStart>): void => {
    // Builds on the current values handed in, not on those of this render, so a change to one
    // field keeps the others.
    change((current) => ({ ...current, ...fields }));
  };

  return (
    <FormPage title={title} onSave={save} leaveDialog={leaveDialog} className="household-form">
      <FormField
        name="name"
        label={t`Respondent Name`}
        icon={personOutline}
        capitalisation="words"
        enterKeyHint="next"
        value={values.name}
        errorText={errors.name}
        onChange={(name) => {
          changeFields({ name });
        }}
      />
      <PhoneField
        value={values.phone}
        errorText={errors.phoneNumber}
        onChange={(phone) => {
          changeFields({ phone });
        }}
      />
      <CommentsField
        value={values.comments}
        onChange={(comments) => {
          changeFields({ comments });
        }}
      />
    </FormPage>
  );
}

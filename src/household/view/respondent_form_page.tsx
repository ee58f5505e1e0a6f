import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { chatboxOutline, personOutline, saveOutline } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import type { Respondent } from '../../api/household';
import { useNavigator } from '../../navigation/navigator';
import { useTypedState } from '../../navigation/typed_state';
import { FormField } from '../../widgets/form_field';
import { useLeaveConfirmation } from '../../widgets/leave_confirmation';
import { TitleBar } from '../../widgets/title_bar';
import { PhoneField, phoneFieldValue, type PhoneParts } from './phone_field';
import { respondentFromForm, validateRespondentForm } from './respondent_form';
import './household.css';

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
  const [values, setValues, latestValues] = useTypedState(start);
  const [, setChanged, changed] = useTypedState(false);
  const [validated, setValidated] = useState(false);
  const saved = useRef(false);
  const leaveDialog = useLeaveConfirmation(changed);
  const formValuesOf = (typed: RespondentFormStart) => ({
    name: typed.name,
    phoneNumber: phoneFieldValue(typed.phone),
    comments: typed.comments,
  });
  const errors = validated ? validateRespondentForm(formValuesOf(values)) : {};

  const change = (fields: Partial<RespondentFormStart>): void => {
    setValues((current) => ({ ...current, ...fields }));
    setChanged(true);
  };

  const save = (): void => {
    if (saved.current) return;
    setValidated(true);
    const formValues = formValuesOf(latestValues());
    if (Object.keys(validateRespondentForm(formValues)).length > 0) return;
    saved.current = true;
    onSave(respondentFromForm(formValues));
    void navigator.pop();
  };

  return (
    <IonPage>
      <TitleBar title={title} back>
        <IonButton aria-label="Save" onClick={save}>
          <IonIcon slot="icon-only" icon={saveOutline} aria-hidden="true" />
        </IonButton>
      </TitleBar>
      <IonContent>
        <div className="household-form">
          <FormField
            name="name"
            label="Respondent Name"
            icon={personOutline}
            capitalisation="words"
            enterKeyHint="next"
            value={values.name}
            errorText={errors.name}
            onChange={(name) => {
              change({ name });
            }}
          />
          <PhoneField
            value={values.phone}
            errorText={errors.phoneNumber}
            onChange={(phone) => {
              change({ phone });
            }}
          />
          <FormField
            name="comments"
            label="Comments"
            icon={chatboxOutline}
            multiline
            value={values.comments}
            onChange={(comments) => {
              change({ comments });
            }}
          />
        </div>
        {leaveDialog}
      </IonContent>
    </IonPage>
  );
}

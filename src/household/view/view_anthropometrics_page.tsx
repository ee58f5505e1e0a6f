/*
 * Finds one measurement record from two positions: the open respondent's, taken from the bloc's
 * state, and the record's own, passed in as index. The record is looked up again on each render,
 * so once it is gone the status page takes the place of the fields. A record that is found shows
 * its date first, then one field for each entry of measurementFields, in that order.
 */
import { IonContent, IonPage } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { formatDate } from '../../api/text_format';
import { ReadOnlyField } from '../../widgets/read_only_field';
import { TitleBar } from '../../widgets/title_bar';
import { HouseholdLoaded } from '../bloc/household_state';
import { measurementIcons } from './anthropometrics_fields';
import { measurementFields, measurementLabels, measurementText } from './anthropometrics_form';
import { HouseholdStatusPage } from './household_status_page';
import { useHousehold } from './use_household';
import './household.css';
import { useLingui } from '@lingui/react/macro';
import { useFormats } from '../../i18n/language_context';

/** One body-measurement record of the open respondent, read-only. */
export function ViewAnthropometricsPage({ index }: { index: number }): ReactNode {
  const { state } = useHousehold();
  const { i18n, t } = useLingui();
  const formats = useFormats();
  const respondentIndex = state.selectedRespondentIndex;
  // The position is compared with undefined because 0 is valid and means the first respondent. A
  // respondent position or a record index past the end also gives undefined, so each kind of miss
  // ends in the same value.
  const record =
    state instanceof HouseholdLoaded && respondentIndex !== undefined
      ? state.household.respondents[respondentIndex]?.anthropometrics[index]
      : undefined;
  // The hooks all stand above this return, so they run in the same order whether or not the record
  // is found.
  if (record === undefined) {
    return (
      <HouseholdStatusPage
        title={t`Anthropometric record`}
        text={t`This record is no longer here.`}
      />
    );
  }
  // An undefined date skips both formatters and stays undefined: the title then falls back to its
  // own text, while the Date field is given undefined.
  const date = record.date && formats.digits(formatDate(record.date));
  return (
    <IonPage>
      <TitleBar title={date ?? t`No date`} back />
      <IonContent>
        <div className="household-form">
          <ReadOnlyField label={t`Date`} icon={calendarOutline} value={date} />
          {measurementFields.map((field) => (
            <ReadOnlyField
              key={field}
              label={i18n._(measurementLabels[field])}
              icon={measurementIcons[field]}
              className={measurementIcons[field] ? undefined : 'form-field-no-icon'}
              value={formats.digits(measurementText(record[field]))}
            />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

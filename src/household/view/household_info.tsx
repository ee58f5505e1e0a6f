/*
 * Lays out three labelled fields from the household it is given: location, sensitization date and
 * comments. It keeps no state and asks no bloc, so the household on show is whichever one the
 * caller passes.
 */
import { calendarOutline, chatboxEllipsesOutline, locationOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Household } from '../../api/household';
import { formatDate } from '../../api/text_format';
import { ReadOnlyField } from '../../widgets/read_only_field';
import './household.css';
import { useLingui } from '@lingui/react/macro';
import { useFormats } from '../../i18n/language_context';

/** The household's details, read-only. */
export function HouseholdInfo({ household }: { household: Household }): ReactNode {
  const { t } = useLingui();
  // Used for the date alone, which goes through formatDate first and then through digits, as
  // digits takes the finished text.
  const formats = useFormats();
  return (
    <div className="household-fields">
      <ReadOnlyField label={t`Location`} icon={locationOutline} value={household.geoLocation} />
      <ReadOnlyField
        label={t`Sensitization Date`}
        icon={calendarOutline}
        value={formats.digits(formatDate(household.sensitizationDate))}
      />
      <ReadOnlyField
        label={t`Comments`}
        icon={chatboxEllipsesOutline}
        value={household.comments}
        multiline
      />
    </div>
  );
}

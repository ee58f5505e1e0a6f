import { calendarOutline, chatboxEllipsesOutline, locationOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Household } from '../../api/household';
import { formatDate } from '../../api/text_format';
import { ReadOnlyField } from '../../widgets/read_only_field';
import './household.css';

/** The household's details, read-only. */
export function HouseholdInfo({ household }: { household: Household }): ReactNode {
  return (
    <div className="household-fields">
      <ReadOnlyField label="Location" icon={locationOutline} value={household.geoLocation} />
      <ReadOnlyField
        label="Sensitization Date"
        icon={calendarOutline}
        value={formatDate(household.sensitizationDate)}
      />
      <ReadOnlyField
        label="Comments"
        icon={chatboxEllipsesOutline}
        value={household.comments}
        multiline
      />
    </div>
  );
}

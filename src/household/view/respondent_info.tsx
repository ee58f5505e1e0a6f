import { callOutline, chatboxEllipsesOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Respondent } from '../../api/household';
import { ReadOnlyField } from '../../widgets/read_only_field';
import './household.css';

/** The respondent's phone number and comments, read-only. */
export function RespondentInfo({ respondent }: { respondent: Respondent }): ReactNode {
  return (
    <div className="household-fields">
      <ReadOnlyField label="Phone Number" icon={callOutline} value={respondent.phoneNumber} />
      <ReadOnlyField
        label="Comments"
        icon={chatboxEllipsesOutline}
        value={respondent.comments}
        multiline
      />
    </div>
  );
}

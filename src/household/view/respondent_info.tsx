/*
 * Shows a respondent's phone number and comments from the object passed in. The number is handed
 * over as stored, with no split into country and digits and no formatting for the interface
 * language.
 */
import { callOutline, chatboxEllipsesOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Respondent } from '../../api/household';
import { ReadOnlyField } from '../../widgets/read_only_field';
import './household.css';
import { useLingui } from '@lingui/react/macro';

/** The respondent's phone number and comments, read-only. */
export function RespondentInfo({ respondent }: { respondent: Respondent }): ReactNode {
  const { t } = useLingui();
  return (
    <div className="household-fields">
      <ReadOnlyField label={t`Phone Number`} icon={callOutline} value={respondent.phoneNumber} />
      <ReadOnlyField
        label={t`Comments`}
        icon={chatboxEllipsesOutline}
        value={respondent.comments}
        multiline
      />
    </div>
  );
}

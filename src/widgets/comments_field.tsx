import { chatboxOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { FormField } from './form_field';
import { useLingui } from '@lingui/react/macro';

interface CommentsFieldProps {
  value: string | undefined;
  onChange: (comments: string) => void;
}

/** The free-text "Comments" area of a form, growing with what is typed. */
export function CommentsField({ value, onChange }: CommentsFieldProps): ReactNode {
  const { t } = useLingui();
  return (
    <FormField
      name="comments"
      label={t`Comments`}
      icon={chatboxOutline}
      multiline
      value={value}
      onChange={onChange}
    />
  );
}

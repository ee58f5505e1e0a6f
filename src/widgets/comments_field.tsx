import { chatboxOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { FormField } from './form_field';

interface CommentsFieldProps {
  value: string | undefined;
  onChange: (comments: string) => void;
}

/** The free-text "Comments" area of a form, growing with what is typed. */
export function CommentsField({ value, onChange }: CommentsFieldProps): ReactNode {
  return (
    <FormField
      name="comments"
      label="Comments"
      icon={chatboxOutline}
      multiline
      value={value}
      onChange={onChange}
    />
  );
}

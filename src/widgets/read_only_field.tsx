import type { ReactNode } from 'react';
import { FormField } from './form_field';

export interface ReadOnlyFieldProps {
  label: string;
  icon?: string;
  /** The text shown; absent shows an empty field. */
  value: string | undefined;
  /**
   * Whether the value may hold several lines. A read-only field always shows its whole text,
   * wrapped, so this changes nothing; it lets a page pass the same field list as its form.
   */
  multiline?: boolean;
  helperText?: string;
  errorText?: string;
  /** Makes the field a control that opens something (a picker): tap, Enter or Space. */
  onOpen?: () => void;
  end?: ReactNode;
  className?: string;
}

/**
 * A field that shows a value which cannot be typed into: the fields of a page that only shows a
 * record, or a field filled by a picker. It looks unlike an input (no outline, underline or
 * caret) and shows its whole text, wrapped; the text stays readable and can be selected and read
 * out, which a disabled input would not allow everywhere.
 */
export function ReadOnlyField({
  onOpen,
  className,
  multiline: _multiline,
  ...field
}: ReadOnlyFieldProps): ReactNode {
  const classes = ['read-only-field', className].filter(Boolean).join(' ');
  const shown = { ...field, multiline: true, readOnly: true, plain: true };
  if (onOpen === undefined) {
    return <FormField {...shown} className={classes} />;
  }
  return (
    <div
      className="read-only-field-opener"
      onClick={onOpen}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onOpen();
        }
      }}
    >
      <FormField {...shown} className={`${classes} opens`} />
    </div>
  );
}

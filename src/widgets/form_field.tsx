import { IonIcon, IonInput } from '@ionic/react';
import { Suspense, type ReactNode } from 'react';
import { lazyNamed } from './lazy_page';
import './widgets.css';

// The text area's code is not needed by the login page's one-line fields: it comes with the first
// page that shows one, or earlier through `preloadMultilineField`.
const loadMultilineField = () => import('./multiline_field');
const MultilineField = lazyNamed(loadMultilineField, 'MultilineField');

/** Starts loading the text area's code ahead of need. */
export function preloadMultilineField(): Promise<unknown> {
  return loadMultilineField().catch(() => undefined); // a failed preload is retried when a field shows
}

/** What the on-screen keyboard capitalises while the field is typed in. */
export type Capitalisation = 'none' | 'sentences' | 'words' | 'characters';

export interface FormFieldProps {
  label: string;
  /** An ionicons icon shown before the field. */
  icon?: string;
  /** The text shown; absent shows an empty field. */
  value: string | undefined;
  /** Called with the whole new text on every change. */
  onChange?: (value: string) => void;
  helperText?: string;
  /** Shown under the field in place of the helper text; the field shows no error while absent. */
  errorText?: string;
  /** A text of one line that grows with its content. */
  multiline?: boolean;
  capitalisation?: Capitalisation;
  inputMode?: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url';
  /** "password" hides what is typed. */
  type?: 'text' | 'password' | 'url';
  autocomplete?: 'off' | 'username' | 'current-password' | 'url';
  enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
  /** The form name of the field. */
  name?: string;
  disabled?: boolean;
  readOnly?: boolean;
  /** Shows the label above the text with no outline: for values that cannot be typed into. */
  plain?: boolean;
  /** Controls placed at the end of the field, inside its outline (a refresh button, for example). */
  end?: ReactNode;
  /** Controls placed at the start of the field, inside its outline (a country picker, for example). */
  start?: ReactNode;
  /** Cleans each typed text (keeping only digits, for example); the field then shows the result. */
  sanitize?: (text: string) => string;
  className?: string;
}

/**
 * An outlined text field with a floating label, an icon before it and a helper or error text
 * below it. The error shows only while `errorText` is given, so the form decides when to tell.
 */
export function FormField({
  label,
  icon,
  value,
  onChange,
  helperText,
  errorText,
  multiline = false,
  capitalisation = 'sentences',
  inputMode,
  type = 'text',
  autocomplete,
  enterKeyHint,
  name,
  disabled = false,
  readOnly = false,
  plain = false,
  end,
  start,
  sanitize,
  className,
}: FormFieldProps): ReactNode {
  // No ion-valid class: a focused field keeps the primary colour instead of turning green.
  const validity = errorText === undefined ? '' : 'ion-invalid ion-touched';
  const common = {
    className: `${validity} form-field-control`,
    fill: plain ? undefined : 'outline',
    label,
    labelPlacement: plain ? 'stacked' : 'floating',
    helperText,
    errorText,
    value: value ?? '',
    name,
    disabled,
    readonly: readOnly,
    autocapitalize: capitalisation,
    inputmode: inputMode,
    enterkeyhint: enterKeyHint,
  } as const;
  return (
    <div className={['form-field', className].filter(Boolean).join(' ')}>
      {icon !== undefined && <IonIcon className="form-field-icon" icon={icon} aria-hidden="true" />}
      {multiline ? (
        // Until its code has arrived, the field shows as a one-line field with the same text.
        <Suspense fallback={<IonInput {...common} readonly />}>
          <MultilineField {...common} onChange={onChange} end={end} />
        </Suspense>
      ) : (
        <IonInput
          {...common}
          type={type}
          autocomplete={autocomplete}
          onIonInput={(event) => {
            const typed = event.detail.value ?? '';
            const text = sanitize ? sanitize(typed) : typed;
            // A text the form would not change in its state must still change on screen.
            if (text !== typed) event.target.value = text;
            onChange?.(text);
          }}
        >
          {start !== undefined && <div slot="start">{start}</div>}
          {end !== undefined && <div slot="end">{end}</div>}
        </IonInput>
      )}
    </div>
  );
}

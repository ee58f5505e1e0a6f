import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { useLingui } from '@lingui/react/macro';
import { useEffect, useRef, type ReactNode } from 'react';
import { useDatetimeLocale } from '../i18n/language_context';

interface DatePickerProps {
  /** The shown day as "yyyy-MM-dd"; absent shows no day chosen. */
  value: string | undefined;
  /** The last day that may be picked, as "yyyy-MM-dd". */
  max: string;
  /** Called with the picker's value once a day is confirmed with "OK". */
  onConfirm: (value: string) => void;
  onCancel: () => void;
  /** Counts the openings of the picker's dialog: each shows the saved day again. */
  openings: number;
}

/**
 * A calendar of days with "Cancel" and "OK", the buttons of every picker. The Ionic element is made here rather than through
 * Ionic's React wrapper, so that its code loads with the pages that pick dates, not at start-up.
 */
export function DatePicker({
  value,
  max,
  onConfirm,
  onCancel,
  openings,
}: DatePickerProps): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const picker = useRef<HTMLIonDatetimeElement>(undefined);
  const handlers = useRef({ onConfirm, onCancel });
  const locale = useDatetimeLocale();
  const { t } = useLingui();
  const cancelText = t`Cancel`;
  const doneText = t`OK`;

  useEffect(() => {
    handlers.current = { onConfirm, onCancel };
  });

  useEffect(() => {
    defineCustomElement();
    const element = document.createElement('ion-datetime');
    element.presentation = 'date';
    element.showDefaultButtons = true;
    const change = (event: Event): void => {
      const picked = (event as CustomEvent<{ value?: unknown }>).detail.value;
      if (typeof picked === 'string') handlers.current.onConfirm(picked);
    };
    const cancel = (): void => {
      handlers.current.onCancel();
    };
    element.addEventListener('ionChange', change);
    element.addEventListener('ionCancel', cancel);
    host.current?.append(element);
    picker.current = element;
    return () => {
      element.removeEventListener('ionChange', change);
      element.removeEventListener('ionCancel', cancel);
      element.remove();
      picker.current = undefined;
    };
  }, []);

  useEffect(() => {
    const element = picker.current;
    if (!element) return;
    element.locale = locale;
    element.cancelText = cancelText;
    element.doneText = doneText;
  }, [locale, cancelText, doneText]);

  useEffect(() => {
    const element = picker.current;
    if (!element) return;
    element.max = max;
    element.value = value ?? null;
    // A day tapped and then cancelled stays highlighted in the calendar until it is reset.
    void element.reset(value);
  }, [value, max, openings]);

  return <div ref={host} className="date-picker" />;
}

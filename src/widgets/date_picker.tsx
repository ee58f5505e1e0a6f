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
 * "Cancel" and "OK" as the calendar's own row of buttons, light-DOM buttons that take the app's
 * 48-pixel height (Ionic's default ones, in its shadow root, are 36 pixels high).
 */
function pickerButtons(picker: HTMLIonDatetimeElement): HTMLElement {
  const row = document.createElement('ion-buttons');
  row.slot = 'buttons';
  row.className = 'picker-buttons';
  // Their texts are set in the interface language once the picker is made.
  for (const [action, tap] of [
    ['cancel', () => picker.cancel(true)],
    ['confirm', () => picker.confirm(true)],
  ] as const) {
    const button = document.createElement('ion-button');
    button.fill = 'clear';
    button.color = 'primary';
    button.dataset.action = action;
    button.addEventListener('click', () => {
      void tap();
    });
    row.append(button);
  }
  return row;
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
    element.append(pickerButtons(element));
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
    for (const button of element.querySelectorAll<HTMLElement>('.picker-buttons ion-button')) {
      button.textContent = button.dataset.action === 'cancel' ? cancelText : doneText;
    }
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

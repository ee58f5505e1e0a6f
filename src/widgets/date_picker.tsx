import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { useEffect, useRef, type ReactNode } from 'react';

interface DatePickerProps {
  /** The shown day as "yyyy-MM-dd"; absent shows no day chosen. */
  value: string | undefined;
  /** The last day that may be picked, as "yyyy-MM-dd". */
  max: string;
  /** Called with the picker's value once a day is confirmed with "Done". */
  onConfirm: (value: string) => void;
  onCancel: () => void;
}

/**
 * A calendar of days with "Cancel" and "Done". The Ionic element is made here rather than through
 * Ionic's React wrapper, so that its code loads with the pages that pick dates, not at start-up.
 */
export function DatePicker({ value, max, onConfirm, onCancel }: DatePickerProps): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const picker = useRef<HTMLIonDatetimeElement>(undefined);
  const handlers = useRef({ onConfirm, onCancel });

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
    element.max = max;
    element.value = value ?? null;
  }, [value, max]);

  return <div ref={host} className="date-picker" />;
}

import { IonModal } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { formatDate } from '../api/text_format';
import { DatePicker } from './date_picker';
import { ReadOnlyField } from './read_only_field';
import './widgets.css';

interface DateFieldProps {
  label: string;
  icon?: string;
  /** The chosen date; absent shows an empty field. */
  value: Date | undefined;
  /** Called with the picked day at 00:00 local time. */
  onChange: (date: Date) => void;
  errorText?: string;
  /** The last day that may be picked; today when not given. */
  max?: Date;
}

/** The local day of a picker value ("2026-03-14" or "2026-03-14T09:30:00"), at 00:00. */
export function dayOfPickerValue(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/**
 * A read-only field showing a date as "yyyy-MM-dd" that opens a calendar to pick a day (date
 * only, no day after `max`). Cancel leaves the value as it was.
 */
export function DateField({
  label,
  icon,
  value,
  onChange,
  errorText,
  max,
}: DateFieldProps): ReactNode {
  const [open, setOpen] = useState(false);
  const [openings, setOpenings] = useState(0);
  // Read each time the picker opens, so that a page left open past midnight offers the new day.
  const [lastDay, setLastDay] = useState(() => formatDate(max ?? new Date()));
  return (
    <>
      <ReadOnlyField
        label={label}
        icon={icon}
        value={value && formatDate(value)}
        errorText={errorText}
        onOpen={() => {
          setLastDay(formatDate(max ?? new Date()));
          setOpenings((count) => count + 1);
          setOpen(true);
        }}
      />
      <IonModal
        className="date-picker-dialog"
        isOpen={open}
        keepContentsMounted
        htmlAttributes={{ 'aria-label': label }}
        onDidDismiss={() => {
          setOpen(false);
        }}
      >
        <DatePicker
          max={lastDay}
          value={value ? formatDate(value) : undefined}
          openings={openings}
          onConfirm={(picked) => {
            const day = dayOfPickerValue(picked);
            if (day) onChange(day);
            setOpen(false);
          }}
          onCancel={() => {
            setOpen(false);
          }}
        />
      </IonModal>
    </>
  );
}

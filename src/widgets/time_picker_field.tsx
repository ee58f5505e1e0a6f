import { IonDatetime } from '@ionic/react';
import { format } from 'date-fns';
import { useRef, useState, type ReactNode } from 'react';
import { useDatetimeLocale } from '../i18n/language_context';
import { usesTwentyFourHourClock } from '../api/text_format';
import { hourAndMinuteOfTimeText, timeOfDayText } from './picker_values';
import { PickerButtons, PickerModal } from './picker_modal';
import { ReadOnlyField } from './read_only_field';

export interface TimePickerFieldProps {
  label: string;
  helperText?: string;
  errorText?: string;
  /** The time shown, as the short localized time of day. */
  value: string | undefined;
  /** The picked time as the short localized time of day; closing without a pick changes nothing. */
  onPicked: (time: string) => void;
  /** Shows the value only: the picker does not open. */
  disabled?: boolean;
}

/** A read-only field that opens a time-of-day picker on its saved time, or on the current time. */
export function TimePickerField({
  label,
  helperText,
  errorText,
  value,
  onPicked,
  disabled = false,
}: TimePickerFieldProps): ReactNode {
  const [openedAt, setOpenedAt] = useState<string>();
  const datetime = useRef<HTMLIonDatetimeElement>(null);
  const locale = useDatetimeLocale();
  return (
    <>
      <ReadOnlyField
        label={label}
        helperText={helperText}
        errorText={errorText}
        value={value}
        onOpen={
          disabled
            ? undefined
            : () => {
                const now = new Date();
                const saved = value === undefined ? undefined : hourAndMinuteOfTimeText(value);
                setOpenedAt(
                  saved === undefined
                    ? format(now, "yyyy-MM-dd'T'HH:mm")
                    : `${format(now, 'yyyy-MM-dd')}T${saved}`,
                );
              }
        }
      />
      <PickerModal
        isOpen={openedAt !== undefined}
        label={label}
        datetime={datetime}
        onClosed={(picked) => {
          setOpenedAt(undefined);
          if (picked !== undefined) onPicked(timeOfDayText(picked));
        }}
      >
        {openedAt !== undefined && (
          <IonDatetime
            ref={datetime}
            presentation="time"
            locale={locale}
            value={openedAt}
            hourCycle={usesTwentyFourHourClock() ? 'h23' : 'h12'}
          >
            <PickerButtons datetime={datetime} />
          </IonDatetime>
        )}
      </PickerModal>
    </>
  );
}

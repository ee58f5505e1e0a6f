import { IonButton, IonDatetime } from '@ionic/react';
import { Trans, useLingui } from '@lingui/react/macro';
import { useRef, useState, type ReactNode } from 'react';
import { useDatetimeLocale } from '../i18n/language_context';
import { PickerButtons, PickerModal } from './picker_modal';
import { openingDay } from './picker_values';
import { ReadOnlyField } from './read_only_field';

export interface DayPickerFieldProps {
  label: string;
  helperText?: string;
  errorText?: string;
  /** The day shown, "yyyy-MM-dd". */
  value: string | undefined;
  /** The first and last day offered ("yyyy-MM-dd"); undefined when no day can be picked. */
  range: { first: string; last: string } | undefined;
  /** Said on the picker in place of a calendar when `range` is undefined. */
  noDayText?: string;
  /** The picked day as "yyyy-MM-dd"; a picker closed without a pick leaves the value alone. */
  onPicked: (day: string) => void;
  /** Shows the value only: the picker does not open. */
  disabled?: boolean;
}

/**
 * A read-only field that opens a calendar on its saved day, or on its last day (today, as callers
 * use it) when none in the range is saved.
 */
export function DayPickerField({
  label,
  helperText,
  errorText,
  value,
  range,
  noDayText,
  onPicked,
  disabled = false,
}: DayPickerFieldProps): ReactNode {
  const [open, setOpen] = useState(false);
  const datetime = useRef<HTMLIonDatetimeElement>(null);
  const locale = useDatetimeLocale();
  const { t } = useLingui();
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
                setOpen(true);
              }
        }
      />
      <PickerModal
        isOpen={open}
        label={label}
        datetime={datetime}
        onClosed={(picked) => {
          setOpen(false);
          if (picked !== undefined) onPicked(picked.slice(0, 10));
        }}
      >
        {range === undefined ? (
          <div className="picker-no-day">
            <h2>{label}</h2>
            <p>{noDayText ?? t`No day can be chosen.`}</p>
            <IonButton
              fill="clear"
              onClick={() => {
                setOpen(false);
              }}
            >
              <Trans>Close</Trans>
            </IonButton>
          </div>
        ) : (
          <IonDatetime
            ref={datetime}
            presentation="date"
            locale={locale}
            min={range.first}
            max={range.last}
            value={openingDay(value, range)}
          >
            <PickerButtons datetime={datetime} />
          </IonDatetime>
        )}
      </PickerModal>
    </>
  );
}

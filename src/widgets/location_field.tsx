import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { locationOutline, refreshOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { formatDecimal } from '../api/text_format';
import { locationFailureMessage, readPosition, type Position } from '../platform/location';
import { usePlatform } from '../platform/platform_context';
import { ReadOnlyField } from './read_only_field';
import { hideSnackBar, showSnackBar } from './snack_bar';
import { useLingui } from '@lingui/react/macro';
import { useFormats } from '../i18n/language_context';

/** A position as the household stores it: "latitude, longitude", e.g. "51.5, 0.0". */
export function positionText(position: Position): string {
  return `${formatDecimal(position.latitude)}, ${formatDecimal(position.longitude)}`;
}

interface LocationFieldProps {
  value: string | undefined;
  /** Called with the new position text once a reading has come. */
  onChange: (value: string) => void;
  errorText?: string;
}

/**
 * The household's position: read-only, filled by the refresh button from the location service.
 * A failed reading is told in a snack bar and leaves the field as it was; after a good one the
 * helper line tells its accuracy, so the interviewer can wait for a better fix.
 */
export function LocationField({ value, onChange, errorText }: LocationFieldProps): ReactNode {
  const { t } = useLingui();
  const formats = useFormats();
  const accuracyText = (metres: number): string => {
    const distance = formats.digits(String(metres));
    return t`Accurate to about ${distance} m`;
  };
  const { location } = usePlatform();
  const [reading, setReading] = useState(false);
  const [accuracy, setAccuracy] = useState<number>();

  const refresh = async (): Promise<void> => {
    if (reading) return;
    setReading(true);
    void showSnackBar(t`Getting location...`);
    try {
      const position = await readPosition(location);
      void hideSnackBar();
      setAccuracy(position.accuracy);
      onChange(positionText(position));
    } catch (error) {
      const reason = locationFailureMessage(error);
      void showSnackBar(t`Could not get location: ${reason}`);
    } finally {
      setReading(false);
    }
  };

  return (
    <ReadOnlyField
      label={t`Location`}
      icon={locationOutline}
      value={value}
      errorText={errorText}
      helperText={accuracy === undefined ? undefined : accuracyText(Math.round(accuracy))}
      end={
        <IonButton
          fill="clear"
          className="form-field-end-button"
          aria-label={t`Refresh location`}
          disabled={reading}
          onClick={() => void refresh()}
        >
          {reading ? (
            <IonSpinner name="crescent" aria-hidden="true" />
          ) : (
            <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
          )}
        </IonButton>
      }
    />
  );
}

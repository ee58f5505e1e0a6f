/*
 * A button that opens a hidden file input and hands the chosen image to the scanner it was given.
 * A code found in the image goes to `onCode`; otherwise a message appears under the button and
 * stays until the next file is chosen. The button is disabled while an image is being read, so a
 * second read cannot be started from it meanwhile.
 */
import { IonButton, IonIcon, IonSpinner, IonText } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import { QrReaderError, type QrScanner, type ScannedCode } from '../../platform/qr_scanner';
import { Trans, useLingui } from '@lingui/react/macro';

interface QrPhotoButtonProps {
  scanner: QrScanner;
  disabled: boolean;
  onCode: (code: ScannedCode) => void;
}

/** "Read from photo": finds the QR code in a photo or screenshot the user chooses. */
export function QrPhotoButton({ scanner, disabled, onCode }: QrPhotoButtonProps): ReactNode {
  const inputRef = useRef<HTMLInputElement>(null);
  const [reading, setReading] = useState(false);
  const [message, setMessage] = useState<string>();
  const { t } = useLingui();

  const read = async (event: ChangeEvent<HTMLInputElement>): Promise<void> => {
    // Taken before the first await, because `currentTarget` is set only while the event is being
    // dispatched.
    const input = event.currentTarget;
    // Must be read before the input is cleared, since clearing also empties `files`. An empty
    // selection gives undefined and ends below without touching the message.
    const file = input.files?.[0];
    // Cleared so that choosing the same file again is seen as a new choice.
    input.value = '';
    if (file === undefined) return;
    setReading(true);
    setMessage(undefined);
    try {
      const code = await scanner.readImage(file);
      if (code) onCode(code);
      else
        setMessage(
          t`No QR code was found in this image. Choose a sharp picture that shows the whole code.`,
        );
    } catch (error) {
      setMessage(
        error instanceof QrReaderError
          ? t`The QR code reader could not be loaded. Reload Mensara and try again.`
          : t`This file could not be opened as an image.`,
      );
    } finally {
      // Runs after a found code, a missing code and an error alike, so the button becomes usable
      // again.
      setReading(false);
    }
  };

  return (
    <>
      <input
        ref={inputRef}
        type="file"
        accept="image/*"
        hidden
        aria-label={t`Photo of a QR code`}
        onChange={(event) => void read(event)}
      />
      <IonButton
        expand="block"
        fill="outline"
        disabled={disabled || reading}
        onClick={() => inputRef.current?.click()}
      >
        {reading ? (
          <IonSpinner slot="start" name="crescent" aria-hidden="true" />
        ) : (
          <IonIcon slot="start" icon={imageOutline} aria-hidden="true" />
        )}
        <Trans>Read from photo</Trans>
      </IonButton>
      {message && (
        <IonText color="danger" role="alert">
          <p style={{ margin: '8px 0 0' }}>{message}</p>
        </IonText>
      )}
    </>
  );
}

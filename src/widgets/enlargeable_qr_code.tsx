import { IonModal } from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';
import { QrCodeImage } from './qr_code_image';
import './widgets.css';
import { useLingui } from '@lingui/react/macro';

interface EnlargeableQrCodeProps {
  text: string;
  /** The image's accessible name. */
  label: string;
  /** Shown under the (then empty) square when the text is too long for a QR code. */
  tooLongText: string;
}

/** The side of the enlarged code: the screen's width, or its height when that is shorter. */
function screenSide(): number {
  return Math.floor(Math.min(window.innerWidth, window.innerHeight));
}

/**
 * A 200 by 200 QR code that a tap enlarges to the width of the screen, for scanners that cannot
 * read a dense code at its small size; a tap on the enlarged code, or back, returns.
 */
export function EnlargeableQrCode({ text, label, tooLongText }: EnlargeableQrCodeProps): ReactNode {
  const { t } = useLingui();
  const [enlarged, setEnlarged] = useState(false);
  const [fits, setFits] = useState(false);
  const [side, setSide] = useState(screenSide);
  const overlay = useRef<HTMLIonModalElement>(null);

  const code = <QrCodeImage text={text} label={label} tooLongText={tooLongText} onFits={setFits} />;
  if (!fits) return code;
  return (
    <>
      <button
        type="button"
        className="qr-code-enlarge"
        aria-label={t`Enlarge QR code`}
        onClick={() => {
          setSide(screenSide());
          setEnlarged(true);
        }}
      >
        {code}
      </button>
      <IonModal
        ref={overlay}
        className="qr-code-enlarged"
        isOpen={enlarged}
        htmlAttributes={{ 'aria-label': t`Enlarged QR code` }}
        onDidDismiss={() => {
          setEnlarged(false);
        }}
      >
        <button
          type="button"
          className="qr-code-enlarged-body"
          aria-label={t`Close enlarged QR code`}
          onClick={() => void overlay.current?.dismiss()}
        >
          <QrCodeImage
            text={text}
            label={label}
            tooLongText={tooLongText}
            size={side}
            margin={16}
          />
        </button>
      </IonModal>
    </>
  );
}

import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Survey } from '../../api/survey';
import { useNavigator, usePageGuard } from '../../navigation/navigator';
import { webQrScanner, type QrScanner, type ScannedCode } from '../../platform/qr_scanner';
import { TitleBar } from '../../widgets/title_bar';
import { QrCameraView } from './qr_camera_view';
import { QrPhotoButton } from './qr_photo_button';
import { Trans, useLingui } from '@lingui/react/macro';

/** What the page closes with when a code cannot be read as a survey. */
const invalidCodeResult = 'ERROR';

/** The survey a code carries (its JSON object), or "ERROR" for any code that holds none. */
function surveyOfCode(code: ScannedCode): Survey | typeof invalidCodeResult {
  if (code.text === undefined) return invalidCodeResult;
  try {
    return Survey.fromJson(JSON.parse(code.text) as unknown);
  } catch {
    return invalidCodeResult;
  }
}

interface ImportSurveyPageProps {
  scanner?: QrScanner;
}

/**
 * Reads a survey from a QR code, by the camera or from a photo. Closes with the `Survey`, or with
 * "ERROR" when the code is not a survey; leaving it without a scan returns nothing.
 */
export function ImportSurveyPage({ scanner = webQrScanner }: ImportSurveyPageProps): ReactNode {
  const navigator = useNavigator();
  const { t } = useLingui();
  // Set once the page closes or is being left, so that a late code cannot close another page.
  const finished = useRef(false);
  const [scanning, setScanning] = useState(true);

  usePageGuard(() => {
    finished.current = true;
    return true;
  });
  useEffect(
    () => () => {
      finished.current = true;
    },
    [],
  );

  const onCode = useCallback(
    (code: ScannedCode) => {
      if (finished.current) return;
      finished.current = true;
      setScanning(false);
      void navigator.pop(surveyOfCode(code));
    },
    [navigator],
  );

  return (
    <IonPage>
      <TitleBar title={t`Import survey`} back />
      <IonContent>
        <div style={{ margin: 16 }}>
          <p style={{ fontSize: 18, textAlign: 'center', margin: 0 }}>
            <Trans>Import a survey by scanning a Mensara-generated QR code.</Trans>
          </p>
          <div style={{ marginTop: 24 }}>
            <QrCameraView scanner={scanner} active={scanning} onCode={onCode} />
          </div>
          <div style={{ marginTop: 16 }}>
            <QrPhotoButton scanner={scanner} disabled={!scanning} onCode={onCode} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

import { IonButton, IonIcon } from '@ionic/react';
import { closeOutline, warningOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { usePlatform } from '../../platform/platform_context';
import './storage_notice.css';
import { Trans, useLingui } from '@lingui/react/macro';

/** The notice comes once per run: a later home page (after a new login) does not repeat it. */
let shownThisRun = false;

/** Warns, above the tabs, that the browser has not promised to keep the data. */
export function StorageNotice(): ReactNode {
  const { deviceStorage } = usePlatform();
  const [visible, setVisible] = useState(false);
  const { t } = useLingui();

  useEffect(() => {
    if (shownThisRun) return;
    let live = true;
    void deviceStorage.persisted().then((persisted) => {
      // A browser that does not tell is not warned about.
      if (!live || persisted !== false || shownThisRun) return;
      shownThisRun = true;
      setVisible(true);
    });
    return () => {
      live = false;
    };
  }, [deviceStorage]);

  if (!visible) return null;
  return (
    <div className="storage-notice" role="status">
      <IonIcon className="storage-notice-icon" icon={warningOutline} aria-hidden="true" />
      <p className="storage-notice-text">
        <Trans>
          Data on this phone may be cleared by the browser. Install the app to keep it safe.
        </Trans>
      </p>
      <IonButton
        className="storage-notice-dismiss"
        fill="clear"
        aria-label={t`Dismiss`}
        onClick={() => {
          setVisible(false);
        }}
      >
        <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
      </IonButton>
    </div>
  );
}

/*
 * Shows whether the app's data is persistent and how much space it takes, and offers to install
 * the app while the browser allows it. The storage status is read when the rows appear and again
 * after an accepted installation; both reads go through one function that fills the local state
 * from which the texts and the lock icon are derived.
 */
import { IonIcon, IonItem, IonLabel, IonListHeader } from '@ionic/react';
import { downloadOutline, lockClosedOutline, lockOpenOutline, serverOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { StorageStatus } from '../../platform/device_storage';
import { usePlatform } from '../../platform/platform_context';
import { showSnackBar } from '../../widgets/snack_bar';
import { persistenceText, usageText } from './storage_text';
import { Trans, useLingui } from '@lingui/react/macro';

/** Whether the browser may clear the app's data, the space it takes, and installing the app. */
export function StorageItems(): ReactNode {
  const { t } = useLingui();
  const { deviceStorage, installPrompt } = usePlatform();
  const [status, setStatus] = useState<StorageStatus>();
  // React calls `subscribe` detached from `installPrompt`, so it must not rely on `this`. The
  // install row comes and goes as `available` changes.
  const installable = useSyncExternalStore(installPrompt.subscribe, () => installPrompt.available);

  // Starts a read and returns a function that makes its result be ignored, the shape an effect
  // needs for its cleanup.
  const readStatus = useCallback(() => {
    let live = true;
    void deviceStorage.status().then((read) => {
      if (live) setStatus(read);
    });
    return () => {
      live = false;
    };
  }, [deviceStorage]);
  // Reads on mount, and again if `deviceStorage` is replaced; the older read is then ignored.
  useEffect(readStatus, [readStatus]);

  const install = async (): Promise<void> => {
    // A rejection is folded into the "failed" outcome, so both get the same message. An outcome
    // other than "failed" or "accepted" ends without a word.
    const outcome = await installPrompt.install().catch(() => 'failed' as const);
    if (outcome === 'failed') {
      await showSnackBar(t`The browser could not show its install question. Try its menu instead.`);
    } else if (outcome === 'accepted') {
      await showSnackBar(t`Mensara is being installed.`);
      // An installed app is usually given persistent storage.
      readStatus();
    }
  };

  // An undefined `status` means not read yet and shows "Checking…", whereas an undefined
  // `persisted` within a status is an answer with its own text. The closed lock needs a definite
  // true; both undefined cases show the open one.
  return (
    <>
      <IonListHeader>
        <IonLabel>
          <Trans>Storage on this phone</Trans>
        </IonLabel>
      </IonListHeader>
      <IonItem lines="none" className="read-only-item">
        <IonIcon
          slot="start"
          icon={status?.persisted === true ? lockClosedOutline : lockOpenOutline}
          aria-hidden="true"
        />
        <IonLabel>
          <h2>
            <Trans>Persistent storage</Trans>
          </h2>
          <p>{status ? persistenceText(status.persisted) : t`Checking…`}</p>
        </IonLabel>
      </IonItem>
      <IonItem lines="none" className="read-only-item">
        <IonIcon slot="start" icon={serverOutline} aria-hidden="true" />
        <IonLabel>
          <h2>
            <Trans>Space</Trans>
          </h2>
          <p>{status ? usageText(status) : t`Checking…`}</p>
        </IonLabel>
      </IonItem>
      {installable && (
        <IonItem button detail={false} lines="none" onClick={() => void install()}>
          <IonIcon slot="start" icon={downloadOutline} aria-hidden="true" />
          <IonLabel>
            <h2>
              <Trans>Install app</Trans>
            </h2>
            <p>
              <Trans>Add Mensara to the home screen, where the browser keeps its data safe</Trans>
            </p>
          </IonLabel>
        </IonItem>
      )}
    </>
  );
}

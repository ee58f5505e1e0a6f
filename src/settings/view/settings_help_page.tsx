/*
 * Shows a page with the app's version, a link to its source code and the licence notice. The
 * version is read asynchronously from the platform's app information into local state, so the page
 * is drawn before it is known. The source address is at hand at once: it is shown as text and
 * passed to the URL opener when its row is tapped.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
import {
  codeSlashOutline,
  informationCircleOutline,
  openOutline,
  ribbonOutline,
} from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { usePlatform } from '../../platform/platform_context';
import { showSnackBar } from '../../widgets/snack_bar';
import { TitleBar } from '../../widgets/title_bar';
import { Trans, useLingui } from '@lingui/react/macro';

export function SettingsHelpPage(): ReactNode {
  const { t } = useLingui();
  const { appInfo, urlOpener } = usePlatform();
  // Undefined until the read succeeds, and for good if it fails; the page shows "Unknown" in both
  // cases.
  const [version, setVersion] = useState<string>();

  useEffect(() => {
    // The cleanup clears this flag, so a version that arrives after the page has gone, or after
    // `appInfo` was replaced, is not written to the state.
    let live = true;
    appInfo.version().then(
      (text) => {
        if (live) setVersion(text);
      },
      () => undefined, // the version stays unknown
    );
    return () => {
      live = false;
    };
  }, [appInfo]);

  const openSourceCode = (): void => {
    const url = appInfo.sourceCodeUrl;
    // A rejected open ends in a snack bar that names the address, so the user can still copy it by
    // hand.
    void urlOpener.open(url).catch(() => showSnackBar(t`Could not launch ${url}`));
  };

  return (
    <IonPage>
      <TitleBar title={t`Settings Help`} back />
      <IonContent>
        <IonList>
          <IonItem>
            <IonIcon slot="start" icon={informationCircleOutline} aria-hidden="true" />
            <IonLabel>
              <h2>
                <Trans>App version</Trans>
              </h2>
              <p>{version ?? t`Unknown`}</p>
            </IonLabel>
          </IonItem>
          <IonItem button detail={false} onClick={openSourceCode}>
            <IonIcon slot="start" icon={codeSlashOutline} aria-hidden="true" />
            <IonLabel>
              <h2>
                <Trans>Source code</Trans>
              </h2>
              <p>{appInfo.sourceCodeUrl}</p>
            </IonLabel>
            <IonIcon slot="end" icon={openOutline} aria-hidden="true" />
          </IonItem>
          <IonItem>
            <IonIcon slot="start" icon={ribbonOutline} aria-hidden="true" />
            <IonLabel>
              <h2>
                <Trans>Mensara contributors</Trans>
              </h2>
              <p>
                <Trans>Source code published under the MIT licence</Trans>
              </p>
            </IonLabel>
          </IonItem>
        </IonList>
      </IonContent>
    </IonPage>
  );
}

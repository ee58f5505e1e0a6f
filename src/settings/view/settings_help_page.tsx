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

export function SettingsHelpPage(): ReactNode {
  const { appInfo, urlOpener } = usePlatform();
  const [version, setVersion] = useState('Unknown');

  useEffect(() => {
    let live = true;
    appInfo.version().then(
      (text) => {
        if (live) setVersion(text);
      },
      () => undefined, // the version stays "Unknown"
    );
    return () => {
      live = false;
    };
  }, [appInfo]);

  const openSourceCode = (): void => {
    const url = appInfo.sourceCodeUrl;
    void urlOpener.open(url).catch(() => showSnackBar(`Could not launch ${url}`));
  };

  return (
    <IonPage>
      <TitleBar title="Settings Help" back />
      <IonContent>
        <IonList>
          <IonItem>
            <IonIcon slot="start" icon={informationCircleOutline} aria-hidden="true" />
            <IonLabel>
              <h2>App version</h2>
              <p>{version}</p>
            </IonLabel>
          </IonItem>
          <IonItem button detail={false} onClick={openSourceCode}>
            <IonIcon slot="start" icon={codeSlashOutline} aria-hidden="true" />
            <IonLabel>
              <h2>Source code</h2>
              <p>{appInfo.sourceCodeUrl}</p>
            </IonLabel>
            <IonIcon slot="end" icon={openOutline} aria-hidden="true" />
          </IonItem>
          <IonItem>
            <IonIcon slot="start" icon={ribbonOutline} aria-hidden="true" />
            <IonLabel>
              <h2>Mensara contributors</h2>
              <p>Source code published under the MIT licence</p>
            </IonLabel>
          </IonItem>
        </IonList>
      </IonContent>
    </IonPage>
  );
}

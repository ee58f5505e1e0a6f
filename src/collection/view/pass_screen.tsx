import { useLingui } from '@lingui/react/macro';
import type { CollectionHelpRoute } from './route_names';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from '../../navigation/navigator';
import { TitleBar } from '../../widgets/title_bar';
import { CollectionFinishedTile } from './collection_finished_tile';
import './collection.css';

interface PassScreenProps {
  title: string;
  /** The nested route of the screen's help page; no help button without it. */
  helpRoute?: CollectionHelpRoute;
  finished: boolean;
  /** Floating buttons, placed over the body. */
  floating?: ReactNode;
  children: ReactNode;
}

/**
 * One screen of the collection page: its title bar with the back control (which leaves the
 * interview, storing it) and a help button, then the finished banner above the screen's body.
 * When the interview is finished the body ignores touches; the bars stay usable.
 */
export function PassScreen({
  title,
  helpRoute,
  finished,
  floating,
  children,
}: PassScreenProps): ReactNode {
  const { t } = useLingui();
  const navigator = useNavigator();
  return (
    <div className="ion-page">
      <TitleBar title={title} back>
        {helpRoute !== undefined && (
          <IonButton aria-label={t`Help`} onClick={() => void navigator.pushNamed(helpRoute)}>
            <IonIcon slot="icon-only" icon={helpCircleOutline} aria-hidden="true" />
          </IonButton>
        )}
      </TitleBar>
      <IonContent>
        <CollectionFinishedTile finished={finished} />
        <div className={finished ? 'collection-body ignores-touches' : 'collection-body'}>
          {children}
        </div>
        {floating}
      </IonContent>
    </div>
  );
}

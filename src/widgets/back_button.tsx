import { IonButtons } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from '../navigation/navigator';
import { IconButton } from './icon_button';

/** The title bar's back control; goes through the page's guard like the system back action. */
export function BackButton(): ReactNode {
  const navigator = useNavigator();
  return (
    <IonButtons slot="start">
      <IconButton label="Back" icon={arrowBack} onClick={() => void navigator.maybePop()} />
    </IonButtons>
  );
}

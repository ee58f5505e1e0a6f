import { IonButtons } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from '../navigation/navigator';
import { IconButton } from './icon_button';

/**
 * The title bar's back control; goes through the page's guard like the system back action, unless
 * the page gives its own `onBack`.
 */
export function BackButton({ onBack }: { onBack?: () => void }): ReactNode {
  const navigator = useNavigator();
  return (
    <IonButtons slot="start">
      <IconButton
        label="Back"
        icon={arrowBack}
        onClick={onBack ?? (() => void navigator.maybePop())}
      />
    </IonButtons>
  );
}

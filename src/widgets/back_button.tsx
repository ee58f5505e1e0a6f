import { IonButtons } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from '../navigation/navigator';
import { IconButton } from './icon_button';
import { useLingui } from '@lingui/react/macro';

/**
 * The title bar's back control; goes through the page's guard like the system back action, unless
 * the page gives its own `onBack`.
 */
export function BackButton({ onBack }: { onBack?: () => void }): ReactNode {
  const { t } = useLingui();
  const navigator = useNavigator();
  return (
    <IonButtons slot="start">
      <IconButton
        label={t`Back`}
        icon={arrowBack}
        onClick={onBack ?? (() => void navigator.maybePop())}
      />
    </IonButtons>
  );
}

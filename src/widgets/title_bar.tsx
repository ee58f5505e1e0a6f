import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { BackButton } from './back_button';

interface TitleBarProps {
  title: string;
  /** Shows the back control before the title. */
  back?: boolean;
  /** What the back control does in place of closing the page through its guard. */
  onBack?: () => void;
  /** Action buttons at the end of the bar. */
  children?: ReactNode;
  /** A second bar under the title, inside the header (a page's tabs). */
  below?: ReactNode;
}

export function TitleBar({
  title,
  back = false,
  onBack,
  children,
  below,
}: TitleBarProps): ReactNode {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        {back && <BackButton onBack={onBack} />}
        <IonTitle>{title}</IonTitle>
        {children && <IonButtons slot="end">{children}</IonButtons>}
      </IonToolbar>
      {below !== undefined && <IonToolbar color="primary">{below}</IonToolbar>}
    </IonHeader>
  );
}

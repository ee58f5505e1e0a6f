import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { BackButton } from './back_button';

interface TitleBarProps {
  title: string;
  /** Shows the back control before the title. */
  back?: boolean;
  /** Action buttons at the end of the bar. */
  children?: ReactNode;
}

export function TitleBar({ title, back = false, children }: TitleBarProps): ReactNode {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        {back && <BackButton />}
        <IonTitle>{title}</IonTitle>
        {children && <IonButtons slot="end">{children}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

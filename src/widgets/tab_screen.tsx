import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { TitleBar } from './title_bar';

interface TabScreenProps {
  title: string;
  actions?: ReactNode;
  children?: ReactNode;
}

/** A page shown inside one of the home page's tabs: its own title bar over a scrolling body. */
export function TabScreen({ title, actions, children }: TabScreenProps): ReactNode {
  return (
    <div className="ion-page">
      <TitleBar title={title}>{actions}</TitleBar>
      <IonContent>{children}</IonContent>
    </div>
  );
}

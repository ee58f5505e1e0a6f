import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { TitleBar } from '../../widgets/title_bar';
import './collection.css';

interface HelpTextPageProps {
  title: string;
  /** The text, its paragraphs separated by an empty line. */
  text: string;
}

/** A page of guidance for the interviewer: a title and one block of text. */
export function HelpTextPage({ title, text }: HelpTextPageProps): ReactNode {
  return (
    <IonPage>
      <TitleBar title={title} back />
      <IonContent className="ion-padding">
        <p className="help-text">{text}</p>
      </IonContent>
    </IonPage>
  );
}

import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { TitleBar } from '../../widgets/title_bar';
import './collection_help.css';

interface HelpTextPageProps {
  title: string;
  paragraphs: readonly string[];
}

/** A page of guidance for the interviewer: a title and its paragraphs. */
export function HelpTextPage({ title, paragraphs }: HelpTextPageProps): ReactNode {
  return (
    <IonPage>
      <TitleBar title={title} back />
      <IonContent className="ion-padding">
        <div className="collection-help-text">
          {paragraphs.map((paragraph) => (
            <p key={paragraph}>{paragraph}</p>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

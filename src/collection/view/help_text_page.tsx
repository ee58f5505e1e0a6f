/*
 * Lays out a help page from a title and paragraphs passed as message descriptors. They become text
 * during rendering, so lists built once at module level still follow the interface language.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { MessageDescriptor } from '@lingui/core';
import { useLingui } from '@lingui/react/macro';
import type { ReactNode } from 'react';
import { TitleBar } from '../../widgets/title_bar';
import './collection_help.css';

interface HelpTextPageProps {
  title: MessageDescriptor;
  /**
   * Each message id becomes a React key, so a page must not list the same message twice.
   */
  paragraphs: readonly MessageDescriptor[];
}

/** A page of guidance for the interviewer: a title and its paragraphs. */
export function HelpTextPage({ title, paragraphs }: HelpTextPageProps): ReactNode {
  const { i18n } = useLingui();
  return (
    <IonPage>
      <TitleBar title={i18n._(title)} back />
      <IonContent className="ion-padding">
        <div className="collection-help-text">
          {paragraphs.map((paragraph) => (
            <p key={paragraph.id}>{i18n._(paragraph)}</p>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

/*
 * A static page that lists the help topics, each with an icon, a title and a text. The topics are
 * built once as message descriptors when the module loads and are translated on render, so the
 * page needs neither state nor the surveys bloc.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
import {
  addCircleOutline,
  clipboardOutline,
  qrCodeOutline,
  scanOutline,
  trashOutline,
} from 'ionicons/icons';
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import type { ReactNode } from 'react';
import { TitleBar } from '../../widgets/title_bar';
import './surveys.css';

/**
 * The texts describe rules that are coded elsewhere and must be kept in step with them: the 4
 * characters are `minLength(4)` in survey_form.ts, the question before replacing a survey comes
 * from `useSurveyImport`, and the long press leads to `SurveyOptions`. The icon doubles as the
 * React key of its row, so no two topics may share one.
 */
const topics: readonly { icon: string; title: MessageDescriptor; text: MessageDescriptor }[] = [
  {
    icon: clipboardOutline,
    title: msg`What is a survey?`,
    text: msg`A survey is the study under which interviews are held: an ID, a name, the country where it runs, and an optional description and comments. Every interview names the survey it belongs to.`,
  },
  {
    icon: addCircleOutline,
    title: msg`Creating a survey`,
    text: msg`Tap “New survey”, fill in the fields and tap the save button. The survey ID needs at least 4 characters and must differ from the IDs of the surveys on this device. A saved survey cannot be edited.`,
  },
  {
    icon: qrCodeOutline,
    title: msg`Passing a survey to another device`,
    text: msg`Open the survey here and tap the share button: it shows the survey as a QR code. On the other device, tap the import button at the top of the Surveys tab and point the camera at the code.`,
  },
  {
    icon: scanOutline,
    title: msg`Reading a photo of the code`,
    text: msg`A photo or a screenshot of the QR code can be read too, for example one sent by message. If the other device already has a survey with the same ID, it asks before replacing it.`,
  },
  {
    icon: trashOutline,
    title: msg`Deleting a survey`,
    text: msg`Press and hold a survey in the list, then tap “Delete”. Interviews already taken under it stay on the device.`,
  },
];

/** What a survey is and how it passes from one device to another. */
export function SurveysHelpPage(): ReactNode {
  // `t` serves the title written in place, while `i18n._` translates the descriptors held in
  // `topics`.
  const { i18n, t } = useLingui();
  return (
    <IonPage>
      <TitleBar title={t`Surveys Help`} back />
      <IonContent>
        <IonList lines="none" className="surveys-help">
          {topics.map((topic) => (
            <IonItem key={topic.icon}>
              <IonIcon slot="start" icon={topic.icon} aria-hidden="true" />
              <IonLabel className="ion-text-wrap">
                <h2>{i18n._(topic.title)}</h2>
                <p>{i18n._(topic.text)}</p>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

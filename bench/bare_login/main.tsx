// The yardstick of the start-up bench: a page made with the same toolkit as the login page (the
// same styles, two outlined inputs with floating labels and a button) and nothing else.
import { IonApp, IonButton, IonContent, IonInput, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });
const root = document.getElementById('root');
if (!root) throw new Error('The page has no root element');
createRoot(root).render(
  <IonApp>
    <IonPage>
      <IonContent className="ion-padding">
        <IonInput label="Employee Name" labelPlacement="floating" fill="outline" />
        <IonInput label="Employee ID" labelPlacement="floating" fill="outline" />
        <IonButton expand="block">Submit</IonButton>
      </IonContent>
    </IonPage>
  </IonApp>,
);

import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { LoginForm } from './login_form';

/** The first page of every run: the interviewer's name and employee id. */
export function LoginPage(): ReactNode {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <div className="login-centre">
          <LoginForm />
        </div>
      </IonContent>
    </IonPage>
  );
}

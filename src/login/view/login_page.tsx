import { IonContent, IonPage } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { preloadHomePage } from '../../home/home_page_loader';
import { deferredWork } from '../../platform/deferred_work';
import { LoginForm } from './login_form';

/** The first page of every run: the interviewer's name and employee id. */
export function LoginPage(): ReactNode {
  useEffect(() => {
    // The home page is what the interviewer opens next; its code loads while they type. All the
    // work put off at start-up begins now that the page can take input.
    deferredWork.add('home page', preloadHomePage, 'next');
    deferredWork.start();
  }, []);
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

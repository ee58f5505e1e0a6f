import { IonContent, IonPage } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { preloadHomePage } from '../../home/home_page_loader';
import { LoginForm } from './login_form';

/** The first page of every run: the interviewer's name and employee id. */
export function LoginPage(): ReactNode {
  useEffect(() => {
    // Once the login page shows, fetch the home page's code while the interviewer types.
    const timer = window.setTimeout(preloadHomePage, 300);
    return () => {
      window.clearTimeout(timer);
    };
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

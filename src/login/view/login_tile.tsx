import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { personCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from '../../navigation/navigator';
import { useBloc, useBlocState } from '../../bloc/react';
import { LoginBloc } from '../bloc/login_bloc';

/** The current login details; tapping opens the login page over the home page, back returns. */
export function LoginTile(): ReactNode {
  const loginInfo = useBlocState(useBloc(LoginBloc), (state) => state.loginInfo);
  const navigator = useNavigator();
  const subtitle = `Employee Name: ${loginInfo.employeeName ?? ''} \nEmployee ID: ${loginInfo.employeeId ?? ''}`;
  return (
    <IonItem button detail={false} onClick={() => void navigator.pushNamed('/')}>
      <IonIcon slot="start" icon={personCircleOutline} aria-hidden="true" />
      <IonLabel>
        <h2>Edit user information</h2>
        <p className="two-line-subtitle">{subtitle}</p>
      </IonLabel>
    </IonItem>
  );
}

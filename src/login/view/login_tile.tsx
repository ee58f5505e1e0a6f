/*
 * Shows the login details held by the login bloc and leads to the page where they are edited. It
 * follows the bloc's state, so it also shows edits that have not been submitted.
 */
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { personCircleOutline } from 'ionicons/icons';
import { Trans, useLingui } from '@lingui/react/macro';
import type { ReactNode } from 'react';
import { useNavigator } from '../../navigation/navigator';
import { useBloc, useBlocState } from '../../bloc/react';
import { LoginBloc } from '../bloc/login_bloc';

/** The current login details; tapping opens the login page over the home page, back returns. */
export function LoginTile(): ReactNode {
  const loginInfo = useBlocState(useBloc(LoginBloc), (state) => state.loginInfo);
  const navigator = useNavigator();
  const { t } = useLingui();
  // Details not entered yet leave an empty place after the label. The names of both constants are
  // placeholders in the translated messages.
  const name = loginInfo.employeeName ?? '';
  const id = loginInfo.employeeId ?? '';
  // HTML folds a newline into a space unless styling preserves it, so the second line depends on
  // the paragraph's class.
  const subtitle = `${t`Employee Name: ${name}`} \n${t`Employee ID: ${id}`}`;
  return (
    <IonItem button detail={false} onClick={() => void navigator.pushNamed('/')}>
      <IonIcon slot="start" icon={personCircleOutline} aria-hidden="true" />
      <IonLabel>
        <h2>
          <Trans>Edit user information</Trans>
        </h2>
        <p className="two-line-subtitle">{subtitle}</p>
      </IonLabel>
    </IonItem>
  );
}

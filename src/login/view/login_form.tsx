/*
 * Shows the name and employee id fields and sends each change to the login bloc, which holds the
 * values; the form keeps no copy of its own. Submitting checks the bloc's current details, then
 * either saves them and moves to the home page or shows a message and stays.
 */
import { IonButton } from '@ionic/react';
import { Trans, useLingui } from '@lingui/react/macro';
import type { ReactNode } from 'react';
import { useNavigator } from '../../navigation/navigator';
import { useBloc, useBlocState } from '../../bloc/react';
import { FormField } from '../../widgets/form_field';
import { showSnackBar } from '../../widgets/snack_bar';
import { LoginBloc } from '../bloc/login_bloc';
import { EmployeeIdChanged, EmployeeNameChanged, LoginInfoSaved } from '../bloc/login_event';
import { NameImage } from './name_image';

/**
 * Undefined means never entered, an empty text means cleared; neither is enough to submit.
 */
function isFilled(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/**
 * A field shows its error only for an empty text, not for undefined, so a form that was never
 * filled in does not open with errors.
 */
export function LoginForm(): ReactNode {
  const bloc = useBloc(LoginBloc);
  const loginInfo = useBlocState(bloc, (state) => state.loginInfo);
  const navigator = useNavigator();
  const { t } = useLingui();
  const { employeeName, employeeId } = loginInfo;

  const submit = (): void => {
    // Read from the bloc at the moment of submitting, so the check covers the same details that
    // the save event will store, even if the last edit has not been rendered yet.
    const current = bloc.state.loginInfo;
    if (isFilled(current.employeeName) && isFilled(current.employeeId)) {
      // The write is not awaited; navigation starts while it may still be running.
      bloc.add(new LoginInfoSaved());
      // A new home page on its first tab, in place of every page: at start-up the login page is
      // the only one, and opened from Settings it lies over the home page it came from.
      if (navigator.canPop()) void navigator.pushNamedAndRemoveAll('/home');
      else void navigator.pushReplacementNamed('/home');
    } else {
      void showSnackBar(t`Login information cannot be empty`);
    }
  };

  return (
    <form
      className="login-form"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        submit();
      }}
    >
      <NameImage />
      {/* Made anew when other login details arrive, so the fields start from their values. */}
      <div key={loginInfo.id} className="login-fields">
        <FormField
          label={t`Employee Name`}
          helperText={t`Enter your name`}
          errorText={employeeName === '' ? t`Name field cannot be empty` : undefined}
          value={employeeName}
          capitalisation="sentences"
          enterKeyHint="next"
          onChange={(text) => {
            // An edit keeps the id of the details, so the key above stays the same and the field
            // is not rebuilt under the user's typing.
            bloc.add(new EmployeeNameChanged(text));
          }}
        />
        <FormField
          label={t`Employee ID`}
          helperText={t`Enter your employee ID`}
          errorText={employeeId === '' ? t`Employee ID field cannot be empty` : undefined}
          value={employeeId}
          capitalisation="characters"
          enterKeyHint="next"
          onChange={(text) => {
            bloc.add(new EmployeeIdChanged(text));
          }}
        />
      </div>
      <IonButton type="submit" expand="block" className="login-submit">
        <Trans>Submit</Trans>
      </IonButton>
    </form>
  );
}

/*
 * Lets the interviewer connect this device to a team database or disconnect it. The bloc's state
 * decides which of two views appears: the stored address and user name once a server is set,
 * otherwise a login form. What is typed stays in the component until the form is submitted, then
 * goes to the bloc in one event, and the result comes back through the state as a message, a
 * spinner or the other view.
 */
import { IonButton, IonItem, IonLabel, IonList, IonSpinner } from '@ionic/react';
import { cloudOutline, keyOutline, personOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../bloc/react';
import { FormField } from '../../widgets/form_field';
import { TeamServerBloc } from '../bloc/team_server_bloc';
import {
  TeamServerConnectRequested,
  TeamServerDisconnectRequested,
} from '../bloc/team_server_event';
import './team_server.css';
import { Trans, useLingui } from '@lingui/react/macro';

/** Settings' "Team server": the team database's address and login, checked by "Connect". */
export function TeamServerSettingsSection(): ReactNode {
  const bloc = useBloc(TeamServerBloc);
  const state = useBlocState(bloc);
  // These drafts belong to the component, not to the form, so they outlast the switch between the
  // two views while the section stays mounted.
  const [address, setAddress] = useState('');
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const { t } = useLingui();
  // Built once because both views show it. A failure gets the "alert" role, which screen readers
  // announce at once, and a success the politer "status". Without a message this is undefined and
  // renders nothing.
  const message = state.message && (
    <p
      className={state.message.failed ? 'team-message team-message-failed' : 'team-message'}
      role={state.message.failed ? 'alert' : 'status'}
    >
      {state.message.text}
    </p>
  );

  if (state.server !== undefined) {
    return (
      <section className="team-server" aria-label={t`Team server`}>
        <h2 className="team-heading">
          <Trans>Team server</Trans>
        </h2>
        <IonList>
          <IonItem lines="none">
            <IonLabel className="ion-text-wrap">
              <p>
                <Trans>Server address</Trans>
              </p>
              <h3>{state.server.address}</h3>
            </IonLabel>
          </IonItem>
          <IonItem lines="none">
            <IonLabel className="ion-text-wrap">
              <p>
                <Trans>User name</Trans>
              </p>
              <h3>{state.server.userName}</h3>
            </IonLabel>
          </IonItem>
        </IonList>
        {message}
        <div className="team-actions">
          <IonButton
            fill="outline"
            onClick={() => {
              // The typed password is still held here after connecting, so without this the form
              // would reappear with it filled in. The address and user name are left for an easy
              // reconnect.
              setPassword('');
              bloc.add(new TeamServerDisconnectRequested());
            }}
          >
            <Trans>Disconnect</Trans>
          </IonButton>
        </div>
      </section>
    );
  }

  const connect = () => {
    // Spaces around the address and user name are dropped, as they easily slip in when pasting.
    // The password goes as typed, since a space may be part of it.
    bloc.add(new TeamServerConnectRequested(address.trim(), userName.trim(), password));
  };
  // Connect is disabled while an attempt runs and while the address or user name is blank after
  // trimming, so "  " counts as empty. An empty password does not disable it.
  return (
    <section className="team-server" aria-label={t`Team server`}>
      <h2 className="team-heading">
        <Trans>Team server</Trans>
      </h2>
      <form
        className="team-form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // app's running state.
          event.preventDefault();
          connect();
        }}
      >
        <FormField
          label={t`Server address`}
          icon={cloudOutline}
          value={address}
          onChange={setAddress}
          inputMode="url"
          type="url"
          autocomplete="url"
          capitalisation="none"
          helperText={t`The team database, e.g. https://couch.example.org/team-karnataka`}
        />
        <FormField
          label={t`User name`}
          icon={personOutline}
          value={userName}
          onChange={setUserName}
          autocomplete="username"
          capitalisation="none"
        />
        <FormField
          label={t`Password`}
          icon={keyOutline}
          value={password}
          onChange={setPassword}
          type="password"
          autocomplete="current-password"
          capitalisation="none"
          enterKeyHint="go"
        />
        {message}
        <div className="team-actions">
          <IonButton
            type="submit"
            disabled={state.connecting || address.trim() === '' || userName.trim() === ''}
          >
            {state.connecting && <IonSpinner name="crescent" aria-hidden="true" />}
            <Trans>Connect</Trans>
          </IonButton>
        </div>
      </form>
    </section>
  );
}

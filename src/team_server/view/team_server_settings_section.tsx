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

/** Settings' "Team server": the team database's address and login, checked by "Connect". */
export function TeamServerSettingsSection(): ReactNode {
  const bloc = useBloc(TeamServerBloc);
  const state = useBlocState(bloc);
  const [address, setAddress] = useState('');
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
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
      <section className="team-server" aria-label="Team server">
        <h2 className="team-heading">Team server</h2>
        <IonList>
          <IonItem lines="none">
            <IonLabel className="ion-text-wrap">
              <p>Server address</p>
              <h3>{state.server.address}</h3>
            </IonLabel>
          </IonItem>
          <IonItem lines="none">
            <IonLabel className="ion-text-wrap">
              <p>User name</p>
              <h3>{state.server.userName}</h3>
            </IonLabel>
          </IonItem>
        </IonList>
        {message}
        <div className="team-actions">
          <IonButton
            fill="outline"
            onClick={() => {
              setPassword('');
              bloc.add(new TeamServerDisconnectRequested());
            }}
          >
            Disconnect
          </IonButton>
        </div>
      </section>
    );
  }

  const connect = () => {
    bloc.add(new TeamServerConnectRequested(address.trim(), userName.trim(), password));
  };
  return (
    <section className="team-server" aria-label="Team server">
      <h2 className="team-heading">Team server</h2>
      <form
        className="team-form"
        onSubmit={(event) => {
          event.preventDefault();
          connect();
        }}
      >
        <FormField
          label="Server address"
          icon={cloudOutline}
          value={address}
          onChange={setAddress}
          inputMode="url"
          type="url"
          autocomplete="url"
          capitalisation="none"
          helperText="The team database, e.g. https://couch.example.org/team-karnataka"
        />
        <FormField
          label="User name"
          icon={personOutline}
          value={userName}
          onChange={setUserName}
          autocomplete="username"
          capitalisation="none"
        />
        <FormField
          label="Password"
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
            Connect
          </IonButton>
        </div>
      </form>
    </section>
  );
}

import { IonButton, IonProgressBar } from '@ionic/react';
import { cloudUploadOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { formatDate, formatTimeOfDay } from '../../api/text_format';
import { useBloc, useBlocState } from '../../bloc/react';
import { OverwriteSurveyDialog } from '../../surveys/view/overwrite_survey_dialog';
import { TeamServerBloc } from '../bloc/team_server_bloc';
import { TeamServerSendRequested, TeamServerSurveyAnswered } from '../bloc/team_server_event';
import './team_server.css';

/** A document id in words: "household HH-12", "interview 3f2…", "survey S-1", "recipe 7c…". */
export function describeDocument(docId: string): string {
  const colon = docId.indexOf(':');
  return colon < 0 ? docId : `${docId.slice(0, colon)} ${docId.slice(colon + 1)}`;
}

/** The Import/Export tab's "Team server": what waits to be sent, the last send, "Send now". */
export function TeamServerSection(): ReactNode {
  const bloc = useBloc(TeamServerBloc);
  const state = useBlocState(bloc);
  if (state.server === undefined) return null;
  const sync = state.sync;
  const offer = state.offers[0];
  const lastSent =
    sync?.lastSentTime === undefined
      ? 'Nothing sent yet'
      : `Last sent: ${formatDate(sync.lastSentTime)} ${formatTimeOfDay(sync.lastSentTime)}`;
  return (
    <section className="team-server" aria-label="Team server">
      <h2 className="sync-section">Team server</h2>
      <p className="team-message">{lastSent}</p>
      <p className="team-message" role="status">
        {sync === undefined ? 'Connecting…' : `${sync.pending} change(s) waiting to be sent`}
      </p>
      {sync?.sending !== undefined && (
        <IonProgressBar
          className="team-progress"
          value={sync.sending.total === 0 ? 0 : sync.sending.done / sync.sending.total}
          aria-label="Sending"
        />
      )}
      {sync?.unreachable === true && (
        <p className="team-message">The server could not be reached; it is tried again.</p>
      )}
      {sync?.refusal !== undefined && (
        <p className="team-message team-message-failed" role="alert">
          {`The server refused ${describeDocument(sync.refusal.docId)}: ${sync.refusal.reason}`}
        </p>
      )}
      <div className="team-actions">
        <IonButton
          fill="outline"
          disabled={sync === undefined}
          onClick={() => {
            bloc.add(new TeamServerSendRequested());
          }}
        >
          <IonIcon slot="start" icon={cloudUploadOutline} aria-hidden="true" />
          Send now
        </IonButton>
      </div>
      {offer !== undefined && (
        <OverwriteSurveyDialog
          isOpen
          surveyId={offer.surveyId}
          onAnswer={(answer) => {
            bloc.add(new TeamServerSurveyAnswered(offer, answer === 'yes'));
          }}
        />
      )}
    </section>
  );
}

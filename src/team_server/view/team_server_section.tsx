/*
 * Shows how far replication to the team server has come and lets the interviewer send at once or
 * settle a survey that differs. The bloc's state flows in and is turned into text by the small
 * helpers, while taps go back to the bloc as events, so the section keeps no state of its own. It
 * renders nothing until a server is set.
 */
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
import { Trans, useLingui } from '@lingui/react/macro';
import { plural, t as translate } from '@lingui/core/macro';
import type { Formats } from '../../i18n/formats';
import { useFormats } from '../../i18n/language_context';

/** A document id in words: "household HH-12", "interview 3f2…", "survey S-1", "recipe 7c…". */
export function describeDocument(docId: string): string {
  const colon = docId.indexOf(':');
  // Splits at the first colon only, so "household:HH-12" becomes "household HH-12" and any later
  // colon stays part of the id. An id without a colon comes back unchanged.
  return colon < 0 ? docId : `${docId.slice(0, colon)} ${docId.slice(colon + 1)}`;
}

/**
 * Taking the finished time as a plain parameter gives translators a placeholder named "time"
 * instead of a numbered one. The macro is imported as "translate" because the component's own "t"
 * comes from the hook.
 */
function lastSentText(time: string): string {
  return translate`Last sent: ${time}`;
}

function pendingText(pending: number, formats: Formats): string {
  // The plural macro puts the count in place of "#", so 3 gives "3 change(s) waiting to be sent",
  // and the digits are converted on the whole sentence afterwards. Both English forms are alike,
  // but a translation can still tell them apart.
  return formats.digits(
    plural(pending, {
      one: '# change(s) waiting to be sent',
      other: '# change(s) waiting to be sent',
    }),
  );
}

function refusedText(document: string, reason: string): string {
  return translate`The server refused ${document}: ${reason}`;
}

/** The Import/Export tab's "Team server": what waits to be sent, the last send, "Send now". */
export function TeamServerSection(): ReactNode {
  const bloc = useBloc(TeamServerBloc);
  const state = useBlocState(bloc);
  const { t } = useLingui();
  const formats = useFormats();
  // This return has to stay below the hooks: React needs the same hooks called on every render,
  // whether or not a server is set.
  if (state.server === undefined) return null;
  const sync = state.sync;
  // Offers are put to the interviewer one at a time; a later one shows only once it has become
  // first in the list.
  const offer = state.offers[0];
  // The time is missing both before replication reports and when it has sent nothing, so either
  // case reads "Nothing sent yet".
  const lastSent =
    sync?.lastSentTime === undefined
      ? t`Nothing sent yet`
      : lastSentText(
          formats.digits(`${formatDate(sync.lastSentTime)} ${formatTimeOfDay(sync.lastSentTime)}`),
        );
  // The progress bar takes a fraction from 0 to 1, so 3 of 12 gives 0.25; a total of 0 is caught
  // first, as 0 / 0 would give NaN.
  return (
    <section className="team-server" aria-label={t`Team server`}>
      <h2 className="sync-section">
        <Trans>Team server</Trans>
      </h2>
      <p className="team-message">{lastSent}</p>
      <p className="team-message" role="status">
        {sync === undefined ? t`Connecting…` : pendingText(sync.pending, formats)}
      </p>
      {sync?.sending !== undefined && (
        <IonProgressBar
          className="team-progress"
          value={sync.sending.total === 0 ? 0 : sync.sending.done / sync.sending.total}
          aria-label={t`Sending`}
        />
      )}
      {sync?.unreachable === true && (
        <p className="team-message">
          <Trans>The server could not be reached; it is tried again.</Trans>
        </p>
      )}
      {sync?.refusal !== undefined && (
        <p className="team-message team-message-failed" role="alert">
          {refusedText(describeDocument(sync.refusal.docId), sync.refusal.reason)}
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
          <Trans>Send now</Trans>
        </IonButton>
      </div>
      {offer !== undefined && (
        <OverwriteSurveyDialog
          isOpen
          surveyId={offer.surveyId}
          onAnswer={(answer) => {
            // Any answer but "yes" counts as not overwriting. The survey travels with the answer,
            // so the bloc need not work out which offer was meant.
            bloc.add(new TeamServerSurveyAnswered(offer, answer === 'yes'));
          }}
        />
      )}
    </section>
  );
}

import type { SurveyJson } from '../../api/survey';
import type { TeamSyncStatus } from '../../repository/team_sync';

export interface TeamServerStateFields {
  /** The server set on this device: the team database's address and the user name. */
  readonly server: { readonly address: string; readonly userName: string } | undefined;
  readonly connecting: boolean;
  /** "Connected as …" after a connect, or why it failed. */
  readonly message: { readonly text: string; readonly failed: boolean } | undefined;
  /** The replication's progress, once it runs. */
  readonly sync: TeamSyncStatus | undefined;
  /** Surveys from the server that differ from the phone's of the same Survey ID. */
  readonly offers: readonly SurveyJson[];
}

export class TeamServerState implements TeamServerStateFields {
  readonly server: TeamServerStateFields['server'];
  readonly connecting: boolean;
  readonly message: TeamServerStateFields['message'];
  readonly sync: TeamSyncStatus | undefined;
  readonly offers: readonly SurveyJson[];

  constructor(fields: Partial<TeamServerStateFields> = {}) {
    this.server = fields.server;
    this.connecting = fields.connecting ?? false;
    this.message = fields.message;
    this.sync = fields.sync;
    this.offers = fields.offers ?? [];
  }

  copyWith(changes: Partial<TeamServerStateFields>): TeamServerState {
    return new TeamServerState({ ...this.fields(), ...changes });
  }

  fields(): TeamServerStateFields {
    return {
      server: this.server,
      connecting: this.connecting,
      message: this.message,
      sync: this.sync,
      offers: this.offers,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TeamServerState &&
      JSON.stringify(other.fields()) === JSON.stringify(this.fields()) &&
      other.sync?.lastSentTime?.getTime() === this.sync?.lastSentTime?.getTime()
    );
  }
}

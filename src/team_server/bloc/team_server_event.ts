import type { SurveyJson } from '../../api/survey';

/** The app has started: reconnect to the team server set on this device, if any. */
export class TeamServerStarted {}

/**
 * Another window of the app has taken the device's data over: replication stops, the server
 * stays set, and `TeamServerStarted` starts it again.
 */
export class TeamServerPaused {}

/** The interviewer tapped "Connect" with these details. */
export class TeamServerConnectRequested {
  constructor(
    readonly address: string,
    readonly userName: string,
    readonly password: string,
  ) {}
}

/** The interviewer tapped "Disconnect": forget the server. */
export class TeamServerDisconnectRequested {}

/** The interviewer tapped "Send now". */
export class TeamServerSendRequested {}

/** The interviewer answered whether a survey from the server replaces the phone's. */
export class TeamServerSurveyAnswered {
  constructor(
    readonly survey: SurveyJson,
    readonly overwrite: boolean,
  ) {}
}

export type TeamServerEvent =
  | TeamServerStarted
  | TeamServerPaused
  | TeamServerConnectRequested
  | TeamServerDisconnectRequested
  | TeamServerSendRequested
  | TeamServerSurveyAnswered;

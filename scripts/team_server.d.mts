/**
 * Types the local team server's start function, its default settings and the handle of a running
 * server.
 */
export interface TeamUser {
  name: string;
  password: string;
}

export interface TeamServer {
  pid: number;
  /** The server's address, ending in "/". */
  server: string;
  /** The team database's address. */
  database: string;
  admin: TeamUser;
  users: TeamUser[];
  supervisorRole: string;
  /**
   * Resolves once the process has exited and its temporary folder is removed.
   */
  stop(): Promise<void>;
}

export const localTeam: { database: string; admin: TeamUser; users: TeamUser[] };

export function startTeamServer(options: {
  port: number;
  dir?: string;
  origins?: string[];
  setUp?: boolean;
}): Promise<TeamServer>;

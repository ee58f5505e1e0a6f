/*
 * Types the set-up of a team database and its users.
 */
import type { TeamUser } from './team_server.mjs';

export const designDocumentId: string;
export const supervisorRole: string;
export function teamRole(databaseName: string): string;
export function setUpTeamDatabase(options: {
  /**
   * Must end in the database's name, which also gives the role: "team" gives "team-team".
   */
  address: string;
  admin: TeamUser;
  origins: string[];
}): Promise<{ server: string; database: string; role: string }>;
export function putUser(
  server: string,
  admin: TeamUser,
  user: TeamUser & { roles: string[] },
): Promise<void>;

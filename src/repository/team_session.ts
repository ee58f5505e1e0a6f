import { checkServerAddress } from '../api/team_server_settings';

/** The server accepted the user (`name` as it knows it), or why it did not, in plain words. */
export type TeamSessionOutcome =
  { name: string; database: string; refusal?: undefined } | { refusal: string };

export const refusedLogin = 'The server refused the user name or password';
export const unreachableServer = 'The server could not be reached';
export const notTeamDatabase = 'This address is not a team database';
export const notTeamMember = 'This user may not use this team database';

/** HTTP Basic credentials; the text is UTF-8 first, so any password can be sent. */
export function basicAuthorization(userName: string, password: string): string {
  const bytes = new TextEncoder().encode(`${userName}:${password}`);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `Basic ${btoa(binary)}`;
}

async function jsonOf(response: Response): Promise<Record<string, unknown> | undefined> {
  try {
    const json: unknown = await response.json();
    return typeof json === 'object' && json !== null
      ? (json as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Checks the address, user name and password with the server's `_session`, then that the address
 * is a team database made by the setup script (it holds the team's rules).
 */
export async function checkTeamSession(
  address: string,
  userName: string,
  password: string,
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
): Promise<TeamSessionOutcome> {
  const check = checkServerAddress(address);
  if (check.error !== undefined) return { refusal: check.error };
  const authorization = basicAuthorization(userName, password);
  let session: Response;
  try {
    session = await fetchFn(new URL('_session', check.server), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ name: userName, password }),
      credentials: 'omit',
    });
  } catch {
    return { refusal: unreachableServer };
  }
  if (session.status === 401) return { refusal: refusedLogin };
  const sessionJson = await jsonOf(session);
  if (!session.ok || sessionJson?.ok !== true) return { refusal: notTeamDatabase };
  let rules: Response;
  try {
    rules = await fetchFn(`${check.database.href}/_design/mensara`, {
      headers: { Authorization: authorization, Accept: 'application/json' },
      credentials: 'omit',
    });
  } catch {
    return { refusal: unreachableServer };
  }
  if (rules.status === 401) return { refusal: refusedLogin };
  if (rules.status === 403) return { refusal: notTeamMember };
  if (!rules.ok) return { refusal: notTeamDatabase };
  const name = typeof sessionJson.name === 'string' ? sessionJson.name : userName;
  return { name, database: check.database.href };
}

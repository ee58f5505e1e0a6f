import { jsonObject, requiredString } from './json_members';

/** A text encrypted with AES-GCM: the 12-byte nonce and the cipher text, both in base64. */
export interface SealedText {
  iv: string;
  data: string;
}

export interface TeamServerSettingsJson {
  address: string;
  userName: string;
  password: SealedText;
}

/**
 * The team server this phone sends its records to: the team database's address, the user name,
 * and the password only in its encrypted form (the key never leaves the device's key store).
 */
export class TeamServerSettings {
  readonly address: string;
  readonly userName: string;
  readonly password: SealedText;

  constructor(address: string, userName: string, password: SealedText) {
    this.address = address;
    this.userName = userName;
    this.password = password;
  }

  toJson(): TeamServerSettingsJson {
    return { address: this.address, userName: this.userName, password: { ...this.password } };
  }

  static fromJson(json: unknown): TeamServerSettings {
    const members = jsonObject(json, 'Team server settings');
    const password = jsonObject(members.password, 'The team server password');
    return new TeamServerSettings(
      requiredString(members, 'address', 'Team server settings'),
      requiredString(members, 'userName', 'Team server settings'),
      {
        iv: requiredString(password, 'iv', 'The team server password'),
        data: requiredString(password, 'data', 'The team server password'),
      },
    );
  }
}

/** The team database's address, or why the text typed is not one. */
export type ServerAddressCheck =
  { database: URL; server: URL; error?: undefined } | { error: string };

const plainHttpHosts = new Set(['localhost', '127.0.0.1']);

/** Why a typed address is not a team database's, as the address check says it. */
export const addressFailures = {
  noAddress: 'Enter the team database’s address, for example https://couch.example.org/team',
  plainHttp: 'Plain http:// is allowed only for localhost and 127.0.0.1; use https://',
  loginInAddress: 'Enter the user name and password in their own fields, not in the address',
  notDatabase: 'This address is not a team database',
} as const;

/**
 * Checks the address typed for the team database. The password travels with every request, so
 * plain http is allowed only to this device itself. The server's own address (where `_session`
 * answers) is the database address without its last path segment.
 */
export function checkServerAddress(text: string): ServerAddressCheck {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return { error: addressFailures.noAddress };
  }
  if (url.protocol === 'http:' && !plainHttpHosts.has(url.hostname)) {
    return { error: addressFailures.plainHttp };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return { error: addressFailures.noAddress };
  }
  if (url.username !== '' || url.password !== '') {
    return { error: addressFailures.loginInAddress };
  }
  const segments = url.pathname.split('/').filter((segment) => segment !== '');
  if (segments.length === 0 || url.search !== '' || url.hash !== '') {
    return { error: addressFailures.notDatabase };
  }
  const database = new URL(url.origin);
  database.pathname = `/${segments.join('/')}`;
  const server = new URL(url.origin);
  server.pathname = `/${segments.slice(0, -1).join('/')}${segments.length > 1 ? '/' : ''}`;
  return { database, server };
}

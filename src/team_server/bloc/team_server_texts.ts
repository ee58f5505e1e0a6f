import { t } from '@lingui/core/macro';
import { addressFailures } from '../../api/team_server_settings';
import {
  notTeamDatabase,
  notTeamMember,
  refusedLogin,
  unreachableServer,
} from '../../repository/team_session';

/**
 * Why a server was refused, in the interface language. The refusals are English texts made
 * below the pages; one this app does not know is shown as it came.
 */
export function refusalText(refusal: string): string {
  switch (refusal) {
    case refusedLogin:
      return t`The server refused the user name or password`;
    case unreachableServer:
      return t`The server could not be reached`;
    case notTeamDatabase:
      return t`This address is not a team database`;
    case notTeamMember:
      return t`This user may not use this team database`;
    case addressFailures.noAddress:
      return t`Enter the team database’s address, for example https://couch.example.org/team`;
    case addressFailures.plainHttp:
      return t`Plain http:// is allowed only for localhost and 127.0.0.1; use https://`;
    case addressFailures.loginInAddress:
      return t`Enter the user name and password in their own fields, not in the address`;
    default:
      return refusal;
  }
}

export function connectedText(name: string): string {
  return t`Connected as ${name}`;
}

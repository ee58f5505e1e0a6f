import { t } from '@lingui/core/macro';

/** The refusals' English texts, from the backup file's module (which loads only when needed). */
export interface BackupRefusals {
  notABackupMessage: string;
  newerBackupMessage: string;
  damagedBackupPrefix: string;
  cutShortFault: string;
}

/**
 * A refusal's message in the interface language. The refusals themselves stay English (tests and
 * logs read them). What is wrong in a damaged file names its record and field, and stays so; a
 * file cut short is told in the interface language.
 */
export function refusalText(
  message: string,
  { notABackupMessage, newerBackupMessage, damagedBackupPrefix, cutShortFault }: BackupRefusals,
): string {
  if (message === notABackupMessage) return t`This file is not a Mensara backup.`;
  if (message === newerBackupMessage) return t`This backup was made by a newer version of Mensara.`;
  if (message.startsWith(damagedBackupPrefix)) {
    const found = message.slice(damagedBackupPrefix.length);
    const fault =
      found === cutShortFault
        ? t`it ends early or is not JSON text throughout (was it cut short?)`
        : found;
    return t`The backup file is damaged: ${fault}`;
  }
  return message;
}

import { i18n } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';

export const outOfSpaceText = msg`This phone is out of storage space: the change was not saved. Free some space and try again.`;

/** How far to follow wrapped errors: Dexie wraps the browser's error once or twice. */
const maxWrapDepth = 4;

function isQuotaError(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; depth <= maxWrapDepth && typeof current === 'object' && current; depth++) {
    const { name, inner, cause } = current as { name?: unknown; inner?: unknown; cause?: unknown };
    if (name === 'QuotaExceededError') return true;
    current = inner ?? cause;
  }
  return false;
}

/**
 * The text to show for a write that failed. A full device gets a plain explanation, since the raw
 * browser text ("QuotaExceededError: …") tells an interviewer nothing; any other error its message.
 */
export function writeFailureText(error: unknown): string {
  if (isQuotaError(error)) return i18n._(outOfSpaceText);
  if (error instanceof Error && error.message !== '') return error.message;
  if (typeof error === 'string' && error !== '') return error;
  return t`The change was not saved.`;
}

import { isFieldModifiedAndInvalid, isFieldNotNullAndNotEmpty } from '../../api/measurement';

/** `message` for an answer that was given and then cleared; nothing for one never given. */
export function errorIfCleared(value: string | undefined, message: string): string | undefined {
  return isFieldModifiedAndInvalid(value, isFieldNotNullAndNotEmpty) ? message : undefined;
}

/** `message` for an answer that is missing or empty: the review shows every gap. */
export function errorIfMissing(value: string | undefined, message: string): string | undefined {
  return isFieldNotNullAndNotEmpty(value) ? undefined : message;
}

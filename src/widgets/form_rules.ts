import { i18n } from '@lingui/core';
import { t } from '@lingui/core/macro';

// The messages are made when a rule is checked, so they are in the language shown then.
/** A rule of a form field: the message to show when the value fails it, else undefined. */
export type FieldRule = (value: string | undefined) => string | undefined;

/** Fails an absent value and one that is only white space. */
export const required: FieldRule = (value) =>
  value === undefined || value.trim() === '' ? t`This field cannot be empty.` : undefined;

/**
 * Fails a present value with fewer than `length` characters, not counting white space at either
 * end (a keyboard's trailing space must not make up a short identifier).
 */
export function minLength(minimum: number): FieldRule {
  return (value) => {
    if (value === undefined || value.trim().length >= minimum) return undefined;
    // In the chosen digits, without grouping.
    const length = i18n.number(minimum, { useGrouping: false });
    return t`Must be at least ${length} characters`;
  };
}

/** Fails a present value that equals one of `taken` exactly. */
export function notIn(taken: Iterable<string>, message: string): FieldRule {
  const set = new Set(taken);
  return (value) => (value !== undefined && set.has(value) ? message : undefined);
}

/** The message of the first rule that `value` fails, in the order given. */
export function firstFailure(
  value: string | undefined,
  rules: readonly FieldRule[],
): string | undefined {
  for (const rule of rules) {
    const message = rule(value);
    if (message !== undefined) return message;
  }
  return undefined;
}

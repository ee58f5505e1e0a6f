/*
 * Feeds writeFailureText errors in two tables: those with the quota error at some level must give
 * the out-of-space text, the others their own text or the general sentence.
 */
import Dexie from 'dexie';
import { describe, expect, it } from 'vitest';
import { outOfSpaceText, writeFailureText } from './write_failure_text';

const quota = new DOMException('The quota has been exceeded.', 'QuotaExceededError');

describe('writeFailureText', () => {
  // The abort row matches at depth 1: its own name is AbortError, so the search moves to `inner`.
  // The last row gets there through `cause`.
  it.each([
    ['the browser error itself', quota],
    ['Dexie quota error wrapping it', new Dexie.QuotaExceededError(quota)],
    ['an abort whose inner error is the quota', new Dexie.AbortError('Transaction aborted', quota)],
    ['an error caused by it', new Error('write failed', { cause: quota })],
  ])('names a full device for %s', (_, error) => {
    expect(writeFailureText(error)).toBe(outOfSpaceText.message);
  });

  // An empty message counts as none, so `new Error('')` ends at the same sentence as undefined.
  it.each([
    ['a constraint error', new Dexie.ConstraintError('Key already exists'), 'Key already exists'],
    ['a plain error', new Error('Disk I/O failed'), 'Disk I/O failed'],
    ['a thrown text', 'Locked', 'Locked'],
    ['an error with no message', new Error(''), 'The change was not saved.'],
    ['nothing at all', undefined, 'The change was not saved.'],
  ])('gives the message of %s', (_, error, text) => {
    expect(writeFailureText(error)).toBe(text);
  });
});

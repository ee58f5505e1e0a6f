/*
 * Pins down the wording of the storage texts, above all at the edges: singular and plural,
 * rounding up into the next unit, negative sizes and values the browser withholds.
 */
import { describe, expect, it } from 'vitest';
import { formatBytes, persistenceText, usageText } from './storage_text';

describe('storage texts', () => {
  it.each([
    [0, '0 bytes'],
    [1, '1 byte'],
    [999, '999 bytes'],
    [1000, '1 KB'],
    [12_345, '12.3 KB'],
    [999_999, '1 MB'],
    [5_250_000, '5.25 MB'],
    [120_000_000, '120 MB'],
    [2_000_000_000, '2 GB'],
    [-5, '0 bytes'],
  ])('formats %d bytes as %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });

  // Free space is quota less usage: 2,000,012,345 - 12,345 leaves exactly 2,000,000,000, hence "2
  // GB free".
  it.each([
    [{ usageBytes: 12_345, quotaBytes: 2_000_012_345 }, '12.3 KB used, 2 GB free'],
    [{ usageBytes: 12_345, quotaBytes: undefined }, '12.3 KB used'],
    [{ usageBytes: undefined, quotaBytes: 100 }, 'This browser does not tell'],
  ])('tells the space used and free: %o', (estimate, text) => {
    expect(usageText({ persisted: false, ...estimate })).toBe(text);
  });

  it('tells each state of persistence apart', () => {
    const texts = [true, false, undefined].map(persistenceText);
    expect(new Set(texts).size).toBe(3);
    // Index 1 is the text for `false`, the one state that must warn of data loss.
    expect(texts[1]).toMatch(/may clear/);
  });
});

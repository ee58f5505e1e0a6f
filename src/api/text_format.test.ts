/*
 * Pins the exact texts that the formatters produce and the one normaliser reads, mostly as tables
 * of input and expected output. Dates are built from local parts and formatted in local time, so
 * the expectations hold in whatever time zone the tests run. Clock texts pass 'en-US' explicitly;
 * only the choice between a 12-hour and a 24-hour clock is left to the environment, and the test
 * of that choice replaces it with a mock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  formatDate,
  formatDecimal,
  formatSensitizationDate,
  formatTimeOfDay,
  normaliseNumberText,
} from './text_format';

describe('formatDecimal', () => {
  // Whole numbers gain ".0", while a text that already has a point or an exponent stays as it is:
  // 1e21 prints as "1e+21", but 123456789012345680000 still prints in full and so gets ".0".
  it.each([
    [170, '170.0'],
    [72.5, '72.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000.0'],
    [1e-7, '1e-7'],
    [5e-324, '5e-324'],
    [Number.MAX_VALUE, '1.7976931348623157e+308'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%s → %s', (value, expected) => {
    expect(formatDecimal(value)).toBe(expected);
  });

  it.each([170, 72.5, -0, 1e21, 1e-7, 5e-324, 0.1 + 0.2, 2 ** 53 + 2])(
    '%s reads back as the same double',
    (value) => {
      // Object.is tells -0 from 0, which === would not, so a lost minus sign fails here.
      expect(Object.is(Number(formatDecimal(value)), value)).toBe(true);
    },
  );
});

describe('formatDate', () => {
  // Months count from 0 in the Date constructor, so 2 is March and 11 is December. Year 999 shows
  // the padding to four digits.
  it.each([
    [new Date(2024, 2, 5), '2024-03-05'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31'],
    [new Date(999, 0, 1), '0999-01-01'],
  ])('%s → %s', (date, expected) => {
    expect(formatDate(date)).toBe(expected);
  });
});

describe('formatTimeOfDay', () => {
  // The clock test spies on a shared prototype; without this, its fake hour cycle would leak into
  // the tests after it.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    [new Date(2024, 2, 5, 9, 5), true, '9:05 AM'],
    [new Date(2024, 2, 5, 0, 0), true, '12:00 AM'],
    [new Date(2024, 2, 5, 12, 30), true, '12:30 PM'],
    [new Date(2024, 2, 5, 23, 59), true, '11:59 PM'],
    [new Date(2024, 2, 5, 9, 5), false, '09:05'],
    [new Date(2024, 2, 5, 0, 0), false, '00:00'],
    [new Date(2024, 2, 5, 23, 59), false, '23:59'],
  ])('%s, 12-hour %s → %s', (date, hour12, expected) => {
    expect(formatTimeOfDay(date, hour12, 'en-US')).toBe(expected);
  });

  it('writes an ordinary space before the day period', () => {
    expect(formatTimeOfDay(new Date(2024, 2, 5, 9, 5), true, 'en-US')).not.toMatch(
      /[\u00a0\u202f]/,
    );
  });

  it.each([
    ['h23', '21:05'],
    ['h12', '9:05 PM'],
  ] as const)('follows the device clock when not told (%s)', (hourCycle, expected) => {
    // The real options are read before the spy is in place and then spread, so that only hourCycle
    // differs from what the platform reports.
    const resolved = new Intl.DateTimeFormat('en-US', { hour: 'numeric' }).resolvedOptions();
    vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockReturnValue({
      ...resolved,
      hourCycle,
    });
    expect(formatTimeOfDay(new Date(2024, 2, 5, 21, 5), undefined, 'en-US')).toBe(expected);
  });
});

describe('formatSensitizationDate', () => {
  // Microseconds are appended as three padded digits: 12 ms with 345 µs gives "012345", 0 ms with
  // 5 µs gives "000005", and 0 µs adds nothing.
  it.each([
    [new Date(2024, 2, 5), 0, '2024-03-05 00:00:00.000'],
    [new Date(2024, 10, 25, 7, 8, 9, 12), 0, '2024-11-25 07:08:09.012'],
    [new Date(2024, 10, 25, 7, 8, 9, 12), 345, '2024-11-25 07:08:09.012345'],
    [new Date(2024, 10, 25, 7, 8, 9, 0), 5, '2024-11-25 07:08:09.000005'],
    [new Date(999, 0, 1), 0, '0999-01-01 00:00:00.000'],
  ])('%s with %d µs → %s', (date, micros, expected) => {
    expect(formatSensitizationDate(date, micros)).toBe(expected);
  });

  it.each([-1, 1000, 1.5])('refuses %s microseconds', (micros) => {
    expect(() => formatSensitizationDate(new Date(2024, 2, 5), micros)).toThrow(RangeError);
  });
});

describe('normaliseNumberText', () => {
  // "1,234.5" keeps its comma because it also has a point. The Bengali row covers all ten digit
  // values, and "𝟐𝟒" lies outside the 16-bit range, so each digit must be read as a whole code
  // point.
  it.each([
    ['24,5', '24.5'],
    ['24.5', '24.5'],
    ['२४.५', '24.5'],
    ['२४,५', '24.5'],
    ['০১২৩৪৫৬৭৮৯', '0123456789'],
    ['٢٤٫٥', '24.5'],
    ['𝟐𝟒', '24'],
    ['1,234.5', '1,234.5'],
    ['abc', 'abc'],
    ['', ''],
  ])('reads %j as %j', (typed, read) => {
    expect(normaliseNumberText(typed)).toBe(read);
  });
});

/*
 * Checks the first and last day each date range allows, with the current time passed in so that
 * results do not depend on the day of the run. Interview ranges are expanded through
 * `daysOfRange`, which tests both functions together.
 */
import { describe, expect, it } from 'vitest';
import { daysOfRange, interviewDateRange, secondVisitDayRange } from './interview_date_range';

const now = new Date(2026, 2, 10, 15, 30); // 10 March 2026, afternoon

describe('interviewDateRange', () => {
  // 7 March 23:00 plus 24 hours is 8 March 23:00, cut back to the start of 8 March, so a late hour
  // costs no day.
  it.each([
    [
      'three days ago, late in the day',
      new Date(2026, 2, 7, 23, 0),
      ['2026-03-08', '2026-03-09', '2026-03-10'],
    ],
    ['yesterday at midnight', new Date(2026, 2, 9, 0, 0), ['2026-03-10']],
    [
      'across a month end',
      new Date(2026, 1, 27, 8, 0),
      [
        '2026-02-28',
        '2026-03-01',
        '2026-03-02',
        '2026-03-03',
        '2026-03-04',
        '2026-03-05',
        '2026-03-06',
        '2026-03-07',
        '2026-03-08',
        '2026-03-09',
        '2026-03-10',
      ],
    ],
  ])('offers the days after a sensitization %s up to today', (_case, sensitized, days) => {
    const range = interviewDateRange(sensitized, now);
    expect(range && daysOfRange(range)).toEqual(days);
  });

  // Both cases of today give 11 March as first day, past the last day, 10 March. The unreadable
  // date needs its own NaN check, since comparisons with NaN are false.
  it.each([
    ['today', new Date(2026, 2, 10, 8, 0)],
    ['later today', new Date(2026, 2, 10, 23, 0)],
    ['in the future', new Date(2026, 5, 1)],
    ['an unreadable date', new Date(Number.NaN)],
  ])('offers no day for a household sensitized %s', (_case, sensitized) => {
    expect(interviewDateRange(sensitized, now)).toBeUndefined();
  });
});

describe('secondVisitDayRange', () => {
  // Days in "yyyy-MM-dd" form sort as strings in date order: '2026-03-12' comes after
  // '2026-03-10', so the first day becomes today.
  it.each([
    ['no interview date: from 1 January 1900', undefined, '1900-01-01'],
    ['an unreadable interview date: from 1 January 1900', '', '1900-01-01'],
    ['an interview days ago: from that day', '2026-03-07', '2026-03-07'],
    ['an interview today: today only', '2026-03-10', '2026-03-10'],
    ['an interview dated after today: today only', '2026-03-12', '2026-03-10'],
  ])('%s, up to today', (_case, interviewDate, first) => {
    expect(secondVisitDayRange(now, interviewDate)).toEqual({ first, last: '2026-03-10' });
  });
});

/*
 * Table-driven checks of the conversions between a picker's values and stored text. Times are
 * written as short text and parsed back, with a round trip joining both directions; the last table
 * covers which day a calendar opens on.
 */
import { describe, expect, it } from 'vitest';
import { hourAndMinuteOfTimeText, openingDay, timeOfDayText } from './picker_values';

describe('timeOfDayText', () => {
  it.each([
    ['2026-03-10T09:05:00', true, '9:05 AM'],
    ['2026-03-10T21:40', true, '9:40 PM'],
    ['2026-03-10T00:00:00', true, '12:00 AM'],
    ['2026-03-10T09:05:00', false, '09:05'],
    ['2026-03-10T21:40:00+05:30', false, '21:40'],
  ])('writes %s as the short time of day (12 hours: %s)', (value, hour12, text) => {
    expect(timeOfDayText(value, hour12)).toBe(text);
  });
});

describe('hourAndMinuteOfTimeText', () => {
  // The 12-hour rows turn on `hours % 12`: 12 AM gives 0 and 12 PM gives 0 + 12, while 13 PM fails
  // the 1 to 12 check first.
  it.each([
    ['9:05 AM', '09:05'],
    ['12:00 AM', '00:00'],
    ['12:30 PM', '12:30'],
    ['9:40 pm', '21:40'],
    ['21:40', '21:40'],
    ['00:00', '00:00'],
    ['13:00 PM', undefined],
    ['24:00', undefined],
    ['9:60', undefined],
    ['', undefined],
    ['null', undefined],
  ])('reads %j as %j', (text, expected) => {
    expect(hourAndMinuteOfTimeText(text)).toBe(expected);
  });

  it('reads back every time it writes, on either clock', () => {
    for (const value of [
      '2026-03-10T00:00',
      '2026-03-10T09:05',
      '2026-03-10T12:59',
      '2026-03-10T23:30',
    ]) {
      for (const hour12 of [true, false]) {
        // `slice(11)` drops the date and the T, so the values above must carry no seconds.
        expect(hourAndMinuteOfTimeText(timeOfDayText(value, hour12))).toBe(value.slice(11));
      }
    }
  });
});

describe('openingDay', () => {
  const range = { first: '2026-03-02', last: '2026-03-10' };
  // Days compare as text, and both ends of the range count as inside it.
  it.each([
    ['2026-03-05', '2026-03-05'],
    ['2026-03-02', '2026-03-02'],
    ['2026-03-10', '2026-03-10'],
    ['2026-03-01', '2026-03-10'],
    ['2026-03-11', '2026-03-10'],
    [undefined, '2026-03-10'],
    ['', '2026-03-10'],
  ])('opens on %j as %j', (saved, expected) => {
    expect(openingDay(saved, range)).toBe(expected);
  });
});

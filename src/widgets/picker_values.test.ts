import { describe, expect, it } from 'vitest';
import { timeOfDayText } from './picker_values';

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

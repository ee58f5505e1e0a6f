import { addDays, addHours, startOfDay } from 'date-fns';
import { formatDate } from '../../api/text_format';

/** The days the interview date picker offers, as "yyyy-MM-dd", first and last included. */
export interface DayRange {
  first: string;
  last: string;
}

/**
 * From the day after the household's sensitization (its date plus 24 hours) up to today; the
 * interview is never taken on the day the household was told about it. Undefined when no day is
 * left: a household sensitized today, or dated in the future.
 */
export function interviewDateRange(sensitizationDate: Date, now: Date): DayRange | undefined {
  const first = startOfDay(addHours(sensitizationDate, 24));
  const last = startOfDay(now);
  if (Number.isNaN(first.getTime()) || first > last) return undefined;
  return { first: formatDate(first), last: formatDate(last) };
}

/** Every day of the range, oldest first. */
export function daysOfRange(range: DayRange): string[] {
  const days: string[] = [];
  for (let day = new Date(`${range.first}T00:00`); formatDate(day) <= range.last;) {
    days.push(formatDate(day));
    day = addDays(day, 1);
  }
  return days;
}

const dayPattern = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The second visit falls between the interview's own date and today: it cannot come before the
 * first visit. Without a readable interview date, any day from 1 January 1900 up to today.
 */
export function secondVisitDayRange(now: Date, interviewDate?: string): DayRange {
  const last = formatDate(now);
  const known = interviewDate !== undefined && dayPattern.test(interviewDate);
  const first = known && interviewDate <= last ? interviewDate : known ? last : '1900-01-01';
  return { first, last };
}

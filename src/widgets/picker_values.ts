import { formatTimeOfDay } from '../api/text_format';

/** The time of day of an IonDatetime value ("2024-03-05T09:05:00") as the short local text. */
export function timeOfDayText(value: string, hour12?: boolean): string {
  const [, hours = '0', minutes = '0'] = /T(\d{2}):(\d{2})/.exec(value) ?? [];
  const date = new Date(2000, 0, 1, Number(hours), Number(minutes));
  return formatTimeOfDay(date, hour12, 'en-US');
}

/**
 * The hour and minute ("09:05") of a stored time of day, "9:05 AM" or "21:40", so a picker can
 * open on it; undefined for any other text.
 */
export function hourAndMinuteOfTimeText(text: string): string | undefined {
  const match = /^\s*(\d{1,2}):(\d{2})\s*([AaPp][Mm])?\s*$/.exec(text);
  if (!match) return undefined;
  let hours = Number(match[1]);
  const minutes = Number(match[2]);
  const period = match[3]?.toUpperCase();
  if (period !== undefined) {
    if (hours < 1 || hours > 12) return undefined;
    hours = (hours % 12) + (period === 'PM' ? 12 : 0);
  }
  if (hours > 23 || minutes > 59) return undefined;
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

/** The day a calendar opens on: the saved day when it may be picked, else the last day offered. */
export function openingDay(
  saved: string | undefined,
  range: { first: string; last: string },
): string {
  const day = saved?.slice(0, 10);
  return day !== undefined &&
    /^\d{4}-\d{2}-\d{2}$/.test(day) &&
    day >= range.first &&
    day <= range.last
    ? day
    : range.last;
}

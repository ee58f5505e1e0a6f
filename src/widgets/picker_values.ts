import { formatTimeOfDay } from '../api/text_format';

/** The time of day of an IonDatetime value ("2024-03-05T09:05:00") as the short local text. */
export function timeOfDayText(value: string, hour12?: boolean): string {
  const [, hours = '0', minutes = '0'] = /T(\d{2}):(\d{2})/.exec(value) ?? [];
  const date = new Date(2000, 0, 1, Number(hours), Number(minutes));
  return formatTimeOfDay(date, hour12, 'en-US');
}

import { lightFormat } from 'date-fns';

/**
 * The shortest decimal text that reads back as the same double, always with a decimal point or an
 * exponent: 170 → "170.0", 72.5 → "72.5", 1e21 → "1e+21", 1e-7 → "1e-7", -0 → "-0.0".
 * NaN and the infinities are written as JavaScript prints them.
 */
export function formatDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** A calendar date as "yyyy-MM-dd", in local time. */
export function formatDate(date: Date): string {
  return lightFormat(date, 'yyyy-MM-dd');
}

/** Whether the device's clock shows 24 hours, read from the browser's default hour cycle. */
export function usesTwentyFourHourClock(): boolean {
  const hourCycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions()
    .hourCycle;
  return hourCycle === 'h23' || hourCycle === 'h24';
}

/**
 * The short localized time of day: "9:05 AM" on a 12-hour clock (en-US), "09:05" on a 24-hour
 * clock. The narrow and non-breaking spaces some locales put before the day period become ordinary
 * spaces, so that the text is the same whichever browser wrote it.
 */
export function formatTimeOfDay(date: Date, hour12?: boolean, locale?: string): string {
  const twelveHours = hour12 ?? !usesTwentyFourHourClock();
  if (!twelveHours) return lightFormat(date, 'HH:mm');
  const text = new Intl.DateTimeFormat(locale, {
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  }).format(date);
  return text.replace(/[\u00a0\u202f]/g, ' ');
}

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

/**
 * A date and time in local time as "yyyy-MM-dd HH:mm:ss.SSS", followed by three more digits of
 * microseconds only when those are not zero ("2024-03-05 00:00:00.000", "2024-03-05 10:20:30.123456").
 * A `Date` holds whole milliseconds; `microseconds` (0 to 999) carries the finer part where the
 * stored value has one.
 */
export function formatSensitizationDate(date: Date, microseconds = 0): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  if (!Number.isInteger(microseconds) || microseconds < 0 || microseconds > 999) {
    throw new RangeError(`Microseconds must be a whole number from 0 to 999, got ${microseconds}`);
  }
  const fraction = pad(date.getMilliseconds(), 3) + (microseconds > 0 ? pad(microseconds, 3) : '');
  return `${day} ${time}.${fraction}`;
}

const nativeDigit = /\p{Nd}/u;

/** The value 0 to 9 of a decimal digit of any script (every script's digits run 0 to 9). */
function digitValue(codePoint: number): number {
  let start = codePoint;
  while (nativeDigit.test(String.fromCodePoint(start - 1))) start -= 1;
  return (codePoint - start) % 10;
}

/** The text with the decimal digits of every script (Devanagari "२४") written as ASCII digits. */
export function latinDigits(text: string): string {
  return text.replace(/\p{Nd}/gu, (digit) => String(digitValue(digit.codePointAt(0) ?? 0x30)));
}

/**
 * A typed number as the app reads numbers: digits of any script (Devanagari "२४") become ASCII
 * digits, and a decimal comma ("24,5", or the Arabic "٫") a decimal point. A text that also has
 * a point keeps its commas, so that a thousands mark is refused rather than misread.
 */
export function normaliseNumberText(text: string): string {
  const digits = latinDigits(text);
  const separators = digits.replace(/\u066b/g, '.');
  return separators.includes('.') ? separators : separators.replace(/,/g, '.');
}

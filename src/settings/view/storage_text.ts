/*
 * Turns the numbers and flags of a storage status into translated sentences; the usage text builds
 * on the byte formatter, and undefined values get wording of their own.
 */
import { plural, t } from '@lingui/core/macro';
import type { StorageStatus } from '../../platform/device_storage';

const units = ['bytes', 'KB', 'MB', 'GB', 'TB'] as const;

/** A size as phones show it: decimal units, three significant digits ("12.3 MB", "950 KB"). */
export function formatBytes(bytes: number): string {
  let value = Math.max(0, bytes);
  let unit = 0;
  // The limit is 999.5, not 1000, because three digits would round such a value up to 1000. So
  // 999,999 becomes 999.999 KB, then 0.999999 MB, which prints as "1 MB".
  while (value >= 999.5 && unit < units.length - 1) {
    value /= 1000;
    unit++;
  }
  const count = Math.round(value);
  if (unit === 0) return plural(count, { one: '# byte', other: '# bytes' });
  // Drops zeros after the decimal point only: "2.00" becomes "2" and "5.20" becomes "5.2", while
  // "120" keeps its zero.
  const size = value.toPrecision(3).replace(/\.0+$|(\.\d*[1-9])0+$/, '$1');
  return `${size} ${units[unit]}`;
}

export function persistenceText(persisted: boolean | undefined): string {
  if (persisted === true) return t`On: the browser will not clear the app’s data`;
  if (persisted === false) return t`Off: the browser may clear the app’s data when space runs low`;
  return t`This browser does not tell`;
}

export function usageText({ usageBytes, quotaBytes }: StorageStatus): string {
  if (usageBytes === undefined) return t`This browser does not tell`;
  const used = formatBytes(usageBytes);
  if (quotaBytes === undefined) return t`${used} used`;
  // If usage exceeds the quota the difference is negative, and `formatBytes` shows it as "0
  // bytes".
  const free = formatBytes(quotaBytes - usageBytes);
  return t`${used} used, ${free} free`;
}

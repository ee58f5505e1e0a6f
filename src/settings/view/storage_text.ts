import type { StorageStatus } from '../../platform/device_storage';

const units = ['bytes', 'KB', 'MB', 'GB', 'TB'] as const;

/** A size as phones show it: decimal units, three significant digits ("12.3 MB", "950 KB"). */
export function formatBytes(bytes: number): string {
  let value = Math.max(0, bytes);
  let unit = 0;
  while (value >= 999.5 && unit < units.length - 1) {
    value /= 1000;
    unit++;
  }
  if (unit === 0) return `${Math.round(value)} ${value === 1 ? 'byte' : 'bytes'}`;
  return `${value.toPrecision(3).replace(/\.0+$|(\.\d*[1-9])0+$/, '$1')} ${units[unit]}`;
}

export function persistenceText(persisted: boolean | undefined): string {
  if (persisted === true) return 'On: the browser will not clear the app’s data';
  if (persisted === false) return 'Off: the browser may clear the app’s data when space runs low';
  return 'This browser does not tell';
}

export function usageText({ usageBytes, quotaBytes }: StorageStatus): string {
  if (usageBytes === undefined) return 'This browser does not tell';
  const used = `${formatBytes(usageBytes)} used`;
  if (quotaBytes === undefined) return used;
  return `${used}, ${formatBytes(quotaBytes - usageBytes)} free`;
}

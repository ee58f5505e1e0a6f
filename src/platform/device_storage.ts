/** Where the app's storage stands, as far as the browser tells. */
export interface StorageStatus {
  /** Whether the browser has promised not to clear the data; undefined when it does not say. */
  persisted: boolean | undefined;
  /** Bytes the app's data take, and the most it may take; undefined when the browser does not say. */
  usageBytes: number | undefined;
  quotaBytes: number | undefined;
}

export interface DeviceStorage {
  persisted(): Promise<boolean | undefined>;
  status(): Promise<StorageStatus>;
}

function storageManager(): StorageManager | undefined {
  return typeof navigator !== 'undefined' && 'storage' in navigator ? navigator.storage : undefined;
}

/** The browser's StorageManager; a browser without one (or one that fails) leaves things unknown. */
export const webDeviceStorage: DeviceStorage = {
  async persisted() {
    const manager = storageManager();
    if (typeof manager?.persisted !== 'function') return undefined;
    return manager.persisted().catch(() => undefined);
  },
  async status() {
    const manager = storageManager();
    const [persisted, estimate] = await Promise.all([
      this.persisted(),
      typeof manager?.estimate === 'function'
        ? manager.estimate().catch(() => undefined)
        : undefined,
    ]);
    return { persisted, usageBytes: estimate?.usage, quotaBytes: estimate?.quota };
  },
};

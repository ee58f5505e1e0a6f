import { i18n } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';
/** A position read from the device's location service. */
export interface Position {
  latitude: number;
  longitude: number;
  /** Radius of the reading's likely error, in metres; absent when the service gives none. */
  accuracy?: number;
}

/** The app's location permission: `deniedForever` may not be asked for again. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the interviewer; resolves with the permission as it stands afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy, with no time limit. */
  getCurrentPosition(): Promise<Position>;
}

/** A reading that failed; `message` is what the interviewer is told after "Could not get location: ". */
export class LocationFailure extends Error {
  override readonly name = 'LocationFailure';
}

export const locationMessages = {
  disabled: msg`Location services are disabled.`,
  denied: msg`Location permissions are denied`,
  deniedForever: msg`Location permissions are permanently denied, we cannot request permissions.`,
} as const;

/**
 * Reads the position: checks that the service is on, asks for the permission where it may still
 * be asked for, then waits for a reading. Every refusal throws a `LocationFailure`; an error of
 * the service itself is thrown as it came.
 */
export async function readPosition(service: LocationService): Promise<Position> {
  if (!(await service.isServiceEnabled()))
    throw new LocationFailure(i18n._(locationMessages.disabled));
  let permission = await service.checkPermission();
  if (permission === 'denied') {
    permission = await service.requestPermission();
    if (permission === 'denied') throw new LocationFailure(i18n._(locationMessages.denied));
  }
  if (permission === 'deniedForever')
    throw new LocationFailure(i18n._(locationMessages.deniedForever));
  return service.getCurrentPosition();
}

/** The text of a failed reading, as shown after "Could not get location: ". */
export function locationFailureMessage(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  if (isPositionError(error)) {
    if (error.message !== '') return error.message;
    return error.code === 3 ? t`Timed out` : t`Position unavailable`;
  }
  return String(error);
}

interface PositionErrorLike {
  code: number;
  message: string;
}

function isPositionError(error: unknown): error is PositionErrorLike {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as PositionErrorLike).code === 'number' &&
    typeof (error as PositionErrorLike).message === 'string'
  );
}

const permissionDenied = 1;

/**
 * The browser's location service. The browser asks the interviewer when the position is first
 * requested, so asking for the permission is a request for the position; a reading it brings is
 * kept for the request that follows. A permission in the `denied` state is one the browser will
 * not ask for again.
 */
export class WebLocationService implements LocationService {
  #pending: Promise<Position> | undefined;

  /** Looked up on use, so that the module also loads where there is no browser. */
  constructor(private readonly browserOf: () => Navigator = () => navigator) {}

  private get browser(): Navigator {
    return this.browserOf();
  }

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve('geolocation' in this.browser && Boolean(this.browser.geolocation));
  }

  async checkPermission(): Promise<LocationPermission> {
    const permissions = this.browser.permissions as Permissions | undefined;
    if (!permissions) return 'denied';
    try {
      const status = await permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      // A browser that cannot tell: let the request find out.
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    const reading = this.read();
    try {
      await reading;
      this.#pending = reading;
      return 'granted';
    } catch (error) {
      if (isPositionError(error) && error.code === permissionDenied) return 'denied';
      throw error;
    }
  }

  getCurrentPosition(): Promise<Position> {
    const pending = this.#pending;
    this.#pending = undefined;
    return pending ?? this.read();
  }

  private read(): Promise<Position> {
    return new Promise<Position>((resolve, reject) => {
      this.browser.geolocation.getCurrentPosition(
        ({ coords }) => {
          resolve({
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: Number.isFinite(coords.accuracy) ? coords.accuracy : undefined,
          });
        },
        reject,
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    });
  }
}

/*
 * Checks the permission flow of `readPosition` against a hand-made service, then
 * `WebLocationService` against a hand-made `Navigator`. The first group fixes which refusal gives
 * which message and whether the permission was asked for at all. The second drives the real class
 * through the browser callbacks, so it also covers the reading that `requestPermission` leaves for
 * `getCurrentPosition`. Both groups count calls on spies, because a needless request would show as
 * an extra prompt or a second reading.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  locationFailureMessage,
  readPosition,
  WebLocationService,
  type LocationPermission,
  type LocationService,
} from './location';

/**
 * `answer` matters only when `permission` is `denied`, the one state in which `readPosition` calls
 * `requestPermission`.
 */
function service(
  enabled: boolean,
  permission: LocationPermission,
  answer: LocationPermission = 'granted',
): { location: LocationService; requests: ReturnType<typeof vi.fn> } {
  const requests = vi.fn(() => Promise.resolve(answer));
  const location: LocationService = {
    isServiceEnabled: () => Promise.resolve(enabled),
    checkPermission: () => Promise.resolve(permission),
    requestPermission: requests,
    getCurrentPosition: () => Promise.resolve({ latitude: 51.5, longitude: 0, accuracy: 5 }),
  };
  return { location, requests };
}

describe('readPosition', () => {
  // The last column counts requests: a service that is off fails before the permission is even
  // looked at, and `deniedForever` skips the request, so both expect 0. The fakes are built with
  // the table, one per row, so no row sees another's count.
  it.each([
    ['the service is off', service(false, 'granted'), 'Location services are disabled.', 0],
    [
      'the request is refused',
      service(true, 'denied', 'denied'),
      'Location permissions are denied',
      1,
    ],
    [
      'the permission is denied for good',
      service(true, 'deniedForever'),
      'Location permissions are permanently denied, we cannot request permissions.',
      0,
    ],
    [
      'the request ends denied for good',
      service(true, 'denied', 'deniedForever'),
      'Location permissions are permanently denied, we cannot request permissions.',
      1,
    ],
  ])('fails when %s, asking only where it may', async (_case, fake, message, requests) => {
    await expect(readPosition(fake.location)).rejects.toThrow(message);
    expect(fake.requests).toHaveBeenCalledTimes(requests);
  });

  it('reads the position once the permission is granted, asked for or not', async () => {
    // The second service starts at `denied` and is granted on request; `readPosition` must go on
    // with that answer, not the one it checked first.
    for (const { location } of [service(true, 'granted'), service(true, 'denied', 'granted')]) {
      await expect(readPosition(location)).resolves.toEqual({
        latitude: 51.5,
        longitude: 0,
        accuracy: 5,
      });
    }
  });
});

describe('WebLocationService', () => {
  /** A browser whose geolocation answers with `outcome` and whose permission reads `state`. */
  function browser(state: PermissionState, outcome: 'position' | number) {
    // Calls back synchronously, within the call itself. A numeric `outcome` is the error code: 1
    // is the one `requestPermission` turns into `denied`, any other is rethrown.
    const getCurrentPosition = vi.fn(
      (
        success: PositionCallback,
        failure?: PositionErrorCallback | null,
        _options?: PositionOptions,
      ) => {
        if (outcome === 'position') {
          success({
            coords: { latitude: 12.97, longitude: 77.59, accuracy: 20 },
          } as GeolocationPosition);
        } else {
          // A plain object with an empty message, not an `Error`, so `locationFailureMessage` has
          // to pick its text by the code.
          failure?.({ code: outcome, message: '' } as GeolocationPositionError);
        }
      },
    );
    const navigator = {
      geolocation: { getCurrentPosition },
      permissions: { query: () => Promise.resolve({ state }) },
    } as unknown as Navigator;
    return { service: new WebLocationService(() => navigator), getCurrentPosition };
  }

  // `prompt` reads as `denied` because that is the state in which `readPosition` still asks; only
  // `deniedForever` rules a request out.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('reads the permission state %s as %s', async (state, permission) => {
    await expect(browser(state, 'position').service.checkPermission()).resolves.toBe(permission);
  });

  it('asks by reading the position, and hands that reading on without a second request', async () => {
    const { service, getCurrentPosition } = browser('prompt', 'position');
    await expect(readPosition(service)).resolves.toMatchObject({ latitude: 12.97 });
    // Once in total: `requestPermission` made this call and kept its promise, which
    // `getCurrentPosition` then returned instead of reading again.
    expect(getCurrentPosition).toHaveBeenCalledOnce();
    expect(getCurrentPosition.mock.calls[0]?.[2]).toMatchObject({ enableHighAccuracy: true });
  });

  it('tells a refusal at the prompt from a position that cannot be had', async () => {
    await expect(readPosition(browser('prompt', 1).service)).rejects.toThrow(
      'Location permissions are denied',
    );
    // With the permission granted nothing is asked for, so the browser's error object comes
    // through as it is, not wrapped in a `LocationFailure`.
    const unavailable = readPosition(browser('granted', 2).service);
    await expect(unavailable).rejects.toMatchObject({ code: 2 });
    expect(locationFailureMessage(await unavailable.catch((error: unknown) => error))).toBe(
      'Position unavailable',
    );
  });
});

/** A position in degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The device's location services are switched off, or give no position source at all. */
export class LocationServicesOffError extends Error {
  constructor() {
    super('location services are switched off');
    this.name = 'LocationServicesOffError';
  }
}

/** A position request that failed for another reason (permission refused, time-out). */
export class PositionError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

export interface PositionPlatform {
  /** Whether the device has location services switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /**
   * The current position, with high accuracy when asked. Rejects with `LocationServicesOffError`
   * when the services turn out to be off, else with the platform's error.
   */
  getCurrentPosition(options: { highAccuracy: boolean }): Promise<DevicePosition>;
}

/** The part of `navigator.geolocation` the browser implementation uses. */
export type GeolocationLike = Pick<Geolocation, 'getCurrentPosition'>;

// GeolocationPositionError.POSITION_UNAVAILABLE
const positionUnavailable = 2;

/**
 * Position from the browser's Geolocation API. A browser cannot ask whether the system's location
 * is switched on: a browser without the API counts as off, and so does POSITION_UNAVAILABLE, which
 * is what browsers report when the system has no position source switched on.
 */
export function browserPosition(geolocation: GeolocationLike | undefined): PositionPlatform {
  return {
    isLocationServiceEnabled: async () => geolocation !== undefined,
    getCurrentPosition: ({ highAccuracy }) =>
      new Promise((resolve, reject) => {
        if (!geolocation) {
          reject(new LocationServicesOffError());
          return;
        }
        geolocation.getCurrentPosition(
          ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
          (error) =>
            reject(
              error.code === positionUnavailable
                ? new LocationServicesOffError()
                : new PositionError(error.code, error.message),
            ),
          // No cached position and no time limit: a fresh fix, as accurate as asked.
          { enableHighAccuracy: highAccuracy, maximumAge: 0 },
        );
      }),
  };
}

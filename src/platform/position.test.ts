/*
 * Checks that `browserPosition` passes on coordinates and request options, and sorts failures into
 * two error classes. The fake geolocation answers at once with a fixed outcome and records the
 * options it was given, so a test can inspect both the result and the request behind it.
 */
import { describe, expect, it } from 'vitest';
import {
  browserPosition,
  LocationServicesOffError,
  PositionError,
  type GeolocationLike,
} from './position.ts';

/** A Geolocation that answers every request with the outcome given. */
function geolocation(outcome: { coords: { latitude: number; longitude: number } } | { code: number }) {
  // Filled on each request and returned by reference, so a test sees requests made after the
  // helper has returned.
  const asked: (PositionOptions | undefined)[] = [];
  const api: GeolocationLike = {
    getCurrentPosition: (success, failure, options) => {
      asked.push(options);
      if ('coords' in outcome) success({ coords: outcome.coords } as GeolocationPosition);
      else failure?.({ code: outcome.code, message: `code ${outcome.code}` } as GeolocationPositionError);
    },
  };
  return { api, asked };
}

describe('browserPosition', () => {
  it('gives a fresh position with the accuracy asked for', async () => {
    const { api, asked } = geolocation({ coords: { latitude: 19.5, longitude: 72.25 } });
    const position = browserPosition(api);
    await expect(position.isLocationServiceEnabled()).resolves.toBe(true);
    await expect(position.getCurrentPosition({ highAccuracy: true })).resolves.toEqual({
      latitude: 19.5,
      longitude: 72.25,
    });
    expect(asked).toEqual([{ enableHighAccuracy: true, maximumAge: 0 }]);
  });

  it('counts a browser without the Geolocation API as location services off', async () => {
    const position = browserPosition(undefined);
    await expect(position.isLocationServiceEnabled()).resolves.toBe(false);
    await expect(position.getCurrentPosition({ highAccuracy: true })).rejects.toBeInstanceOf(
      LocationServicesOffError,
    );
  });

  it.each([
    [2, LocationServicesOffError],
    [1, PositionError],
    [3, PositionError],
  ])('turns the error code %i into %o', async (code, kind) => {
    // Neither error class extends the other, so `toBeInstanceOf` tells them apart: code 2 must
    // take the services-off branch, while 1 and 3 must not.
    const position = browserPosition(geolocation({ code }).api);
    await expect(position.getCurrentPosition({ highAccuracy: true })).rejects.toBeInstanceOf(kind);
  });
});

/*
 * Checks that the device helpers pass on what the platform reports, changing only the joined
 * device text and a missing id. Each test sets its facts on the platform installed just before it,
 * then calls the helper.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../testing/platform.ts';
import { getAndroidDeviceID, getAndroidDeviceInfo, getCurrentVersion } from './device_info_utils.ts';
import { getDeviceToken } from './get_token.ts';

let test: TestPlatform;
beforeEach(() => {
  test = installTestPlatform();
});

describe('device facts', () => {
  it('joins maker, model and release with ", " in that order', async () => {
    test.device.facts = { manufacturer: 'Google Chrome', model: 'Pixel 8', release: '15' };
    expect(await getAndroidDeviceInfo()).toBe('Google Chrome, Pixel 8, 15');
  });

  it.each([
    ['the platform id', 'abc-123', 'abc-123'],
    ['an empty text when the platform gives none', undefined, ''],
  ])('gives %s as the device id', async (_name, id, expected) => {
    test.device.id = id;
    expect(await getAndroidDeviceID()).toBe(expected);
  });

  it('gives the installed version as the platform reports it', async () => {
    test.device.version = '3.2.1';
    expect(await getCurrentVersion()).toBe('3.2.1');
  });

  // Unlike a missing id, which becomes "", a missing token stays undefined.
  it.each([
    ['a token', 'push-7'],
    ['no token yet', undefined],
  ])('hands over %s unchanged', async (_name, token) => {
    test.device.token = token;
    expect(await getDeviceToken()).toBe(token);
  });

  it('passes an error of the platform on unchanged', async () => {
    const failure = new Error('device facts unavailable');
    // Replaces the platform call itself, so the rejection arises inside the helper's own `await`.
    test.device.description = async () => {
      throw failure;
    };
    // `toBe` compares identity, so wrapping or copying the error would fail.
    await expect(getAndroidDeviceInfo()).rejects.toBe(failure);
  });
});

/*
 * Checks the start screen's pure rules with plain values: no screen, service or platform is
 * involved. The cases follow the order in which the checks use the rules, from the device reply
 * through the version reply and its session values to the download's path, share and text. Most
 * are tables that put the edge cases beside the usual ones.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber } from '../../core/utils/json_value.ts';
import { CheckDeviceModel } from '../../models/check_device_model.ts';
import { VersionModel } from '../../models/version_model.ts';
import {
  apkFilePath,
  deviceOutcome,
  downloadingText,
  downloadShare,
  versionNumber,
  versionOutcome,
  versionSessionValues,
} from './onboarding_rules.ts';

describe('versionNumber', () => {
  // Dots are dropped before reading, so the parts have no weight of their own: 1.0.10 becomes
  // 1010, and leading zeros vanish as in 007.
  it.each([
    ['1.0.5', 105n],
    ['1.0.10', 1010n],
    ['2.0', 20n],
    ['10', 10n],
    ['007', 7n],
  ])('%s gives %s', (text, number) => {
    expect(versionNumber(text)).toBe(number);
  });

  // Three dots leave an empty text, which must be refused before the conversion, because BigInt
  // turns an empty text into 0n.
  it.each([undefined, '', '...', '1.0.0-beta', 'v1.2', ' 1.2', '-1.0', '1,2'])(
    '%j gives no number',
    (text) => {
      expect(versionNumber(text)).toBeUndefined();
    },
  );
});

describe('deviceOutcome', () => {
  // An int and a real with the same value lead to the same outcome. A missing status and codes
  // other than 400 and 0, such as 401, let the start go on.
  it.each([
    [JsonNumber.int(400), 'blocked'],
    [JsonNumber.real(400), 'blocked'],
    [JsonNumber.int(0), 'noAnswer'],
    [JsonNumber.real(0), 'noAnswer'],
    [JsonNumber.int(200), 'allowed'],
    [JsonNumber.int(401), 'allowed'],
    [undefined, 'allowed'],
  ])('status %s: %s', (status, outcome) => {
    expect(deviceOutcome(new CheckDeviceModel({ status, msg: 'm', action: 'a' }))).toBe(outcome);
  });
});

/**
 * Maintenance is off by default so that a case reaches the version comparison. The fields are
 * spread last, so a case can replace a default, even with undefined.
 */
const reply = (fields: ConstructorParameters<typeof VersionModel>[0]) =>
  new VersionModel({ maintenance_mode: '0', apk: 'http://x/demo/apk/ravelto.apk', ...fields });

describe('versionOutcome', () => {
  // The comparison is between whole numbers: 1.1 is 11 and 1.0.9 is 109, so the service's version
  // counts as greater.
  it.each([
    ['1.0.9', '1.0.10', 1010n],
    ['1.1', '1.0.9', 109n],
    ['2.0', '1.9.9', 199n],
    ['1.0.0', '9.9.9', 999n],
  ])('installed %s, service %s: the update, numbers not parts', (installed, server, number) => {
    expect(versionOutcome(reply({ version: server }), installed)).toEqual({
      kind: 'update',
      apk: 'http://x/demo/apk/ravelto.apk',
      serverNumber: number,
    });
  });

  // Equal numbers are not an update, nor is a smaller one (109 against 1010). In the other cases
  // one side gives no number, so nothing is compared.
  it.each([
    ['1.0.0', '1.0.0'],
    ['1.0.10', '1.0.9'],
    ['1.0.0', undefined],
    ['1.0.0', '1.0.0-rc'],
    [undefined, '9.9.9'],
    ['', '9.9.9'],
  ])('installed %j, service %j: current, no update', (installed, server) => {
    expect(versionOutcome(reply({ version: server }), installed)).toEqual({ kind: 'current' });
  });

  it('an update without a package address is still due', () => {
    // The missing address travels on in the outcome; it turns into a failed download later, when
    // the user taps to update.
    expect(versionOutcome(reply({ version: '2.0.0', apk: undefined }), '1.0.0')).toEqual({
      kind: 'update',
      apk: undefined,
      serverNumber: 200n,
    });
  });

  // The mode is compared as text, without trimming or reading it as a number, so " 0" and "00" are
  // not "0". Version 9.9.9 would otherwise be an update over 1.0.0, which shows that maintenance
  // is decided first.
  it.each(['1', '', undefined, ' 0', '00'])(
    'maintenance_mode %j is maintenance, before any version is compared',
    (mode) => {
      const outcome = versionOutcome(
        reply({
          maintenance_mode: mode,
          maintenance_mode_title: 'Down',
          maintenance_mode_description: 'Back soon',
          version: '9.9.9',
        }),
        '1.0.0',
      );
      expect(outcome).toEqual({ kind: 'maintenance', title: 'Down', description: 'Back soon' });
    },
  );

  it('maintenance without its title and text gives neither', () => {
    // toEqual treats an undefined property like an absent one, so this accepts an outcome without
    // the two keys as well.
    expect(versionOutcome(reply({ maintenance_mode: '1' }), '1.0.0')).toEqual({
      kind: 'maintenance',
      title: undefined,
      description: undefined,
    });
  });
});

describe('versionSessionValues', () => {
  it('gives the eleven keys in order from their fields', () => {
    // The fields are given in another order than the expected keys, so the order must come from
    // the rule's own table. The reply also has a "whatsapp" field, which must not be taken for
    // "whatsapp_link".
    const values = versionSessionValues(
      new VersionModel({
        popup_on_home_url: 'pop-url',
        live_support: 'live',
        support_url: 'support',
        telegram: 'tg',
        whatsapp_link: 'wa',
        whatsapp: 'not this one',
        version: '1.0.0',
        starline_chart_page: 'chart',
        how_to_play: 'how',
        call: '9999',
        popup_on_home: '1',
        popup_only_once: '0',
      }),
    );
    expect(values.map(([key, value]) => [key.name, value])).toEqual([
      ['live-support', 'live'],
      ['support-url', 'support'],
      ['telegram-url', 'tg'],
      ['whatsapp-url', 'wa'],
      ['version', '1.0.0'],
      ['starline-chart-history-url', 'chart'],
      ['how-to-play-url', 'how'],
      ['contact', '9999'],
      ['pop-on-home', '1'],
      ['pop-only-once', '0'],
      ['pop-url', 'pop-url'],
    ]);
  });

  it('leaves out the fields the reply lacks, keeping empty texts', () => {
    // An empty text is still a value and replaces what the session held; undefined is what gets
    // skipped.
    const values = versionSessionValues(new VersionModel({ telegram: '', call: '12' }));
    expect(values.map(([key, value]) => [key.name, value])).toEqual([
      ['telegram-url', ''],
      ['contact', '12'],
    ]);
  });
});

describe('the download', () => {
  it('goes to the download folder under the version number', () => {
    expect(apkFilePath(105n)).toBe('/storage/emulated/0/Download/zenvora_booking_105.apk');
  });

  // 50 of 200 is 0.25, and 300 of 200 is held at 1. With a total of -1 or 0 the current share is
  // returned, which also avoids dividing zero by zero.
  it.each([
    [50, 200, 0.1, 0.25],
    [200, 200, 0.25, 1],
    [300, 200, 0.5, 1],
    [50, -1, 0, 0],
    [5000, -1, 0.4, 0.4],
    [0, 0, 0.3, 0.3],
  ])('received %i of %i after %f: %f', (received, total, current, share) => {
    expect(downloadShare(received, total, current)).toBe(share);
  });

  // The percent is rounded, not cut: 0.004 is 0.4 percent and reads 0, while 0.005 is 0.5 percent
  // and reads 1.
  it.each([
    [0, 'Downloading 0%'],
    [0.004, 'Downloading 0%'],
    [0.005, 'Downloading 1%'],
    [0.5, 'Downloading 50%'],
    [1, 'Downloading 100%'],
  ])('%f reads %j', (share, text) => {
    expect(downloadingText(share)).toBe(text);
  });
});

/*
 * Compares the request bodies as encoded text, so the order of keys and the difference between
 * text and number count as well as the values. Before each test a fresh test platform is installed
 * and its device's three readers are wrapped to note their names in `reads`. The wrapped readers
 * still return the device's real answers, which lets one call prove both the body and the order of
 * the reads behind it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../testing/platform.ts';
import { encodeJson, JsonNumber } from '../utils/json_value.ts';
import { deviceUpdateBody, emailLoginBody, loginBody, signUpBody } from './account_requests.ts';

let test: TestPlatform;
const reads: string[] = [];

beforeEach(() => {
  test = installTestPlatform();
  // Empties the array in place, as the constant is shared by all tests; names left from an earlier
  // test would break the order checks.
  reads.length = 0;
  const record =
    <T>(name: string, read: () => Promise<T>) =>
    () => {
      reads.push(name);
      return read();
    };
  const { device } = test;
  // The originals are taken before the spies replace them; a wrapper that looked the method up
  // later would call itself without end. Binding keeps `this` on the device.
  const deviceId = device.deviceId.bind(device);
  const description = device.description.bind(device);
  const pushToken = device.pushToken.bind(device);
  vi.spyOn(device, 'deviceId').mockImplementation(record('deviceId', deviceId));
  vi.spyOn(device, 'description').mockImplementation(record('description', description));
  vi.spyOn(device, 'pushToken').mockImplementation(record('pushToken', pushToken));
});

const deviceFacts = '"device_id":"test-device-0001","device_info":"Chrome, Pixel 7, 14"';

describe('loginBody', () => {
  it('sends the trimmed username and password, then the token, id and device text; reads id, text, token', async () => {
    const body = await loginBody('  demo ', ' demo123  ');
    expect(encodeJson(body)).toBe(
      `{"username":"demo","password":"demo123","device_token":"test-push-token",${deviceFacts}}`,
    );
    // The token is read last although it comes before the id and the device text in the body.
    expect(reads).toEqual(['deviceId', 'description', 'pushToken']);
  });

  it('sends a username of blanks as empty text, and a missing token as null', async () => {
    // Encoded JSON drops undefined values, so the builder turns a missing token into null and the
    // key stays in the body.
    test.device.token = undefined;
    const body = await loginBody('    ', 'demo123');
    expect(body.username).toBe('');
    expect(body.device_token).toBeNull();
  });
});

it('emailLoginBody sends the address as given', async () => {
  expect(encodeJson(await emailLoginBody('neha.sharma@example.com'))).toBe(
    `{"email":"neha.sharma@example.com","device_token":"test-push-token",${deviceFacts}}`,
  );
});

// The same id 3 is written as "3" in quotes when given as text and as a bare 3 when given as a
// JsonNumber.
it.each([
  ['text', '3', '"3"'],
  ['a number', JsonNumber.int(3), '3'],
])('deviceUpdateBody sends the user id as %s', async (_kind, userId, written) => {
  expect(encodeJson(await deviceUpdateBody(userId))).toBe(
    `{"user_id":${written},"device_id":"test-device-0001","device_token":"test-push-token"}`,
  );
  expect(reads).toEqual(['deviceId', 'pushToken']);
});

describe('signUpBody', () => {
  const details = {
    name: ' Neha Sharma ',
    username: ' neha123 ',
    mobile: '9876501234 ',
    password: ' secret1 ',
  };
  // The mobile text '9876501234 ' loses its trailing blank before the prefix is added, giving
  // "+919876501234".
  const fields = '"name":"Neha Sharma","username":"neha123","mobile":"+919876501234","password":"secret1"';
  const tail = `${deviceFacts},"package_name":"com.zenvora.ravelto"`;

  it('sends the trimmed fields, "+91" before the mobile number, the Google address, the device and the package', async () => {
    expect(encodeJson(await signUpBody(details, 'neha.sharma@example.com'))).toBe(
      `{${fields},"email":"neha.sharma@example.com",${tail}}`,
    );
    // A sign-up carries no push token, so that reader must not appear here.
    expect(reads).toEqual(['deviceId', 'description']);
  });

  it('leaves the "email" key out without an address', async () => {
    expect(encodeJson(await signUpBody(details, undefined))).toBe(`{${fields},${tail}}`);
  });
});

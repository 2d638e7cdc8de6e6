// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appSettings } from '../../src/core/app_settings.ts';
import { readPackage } from '../../src/platform/apk/apk_package.ts';
import { startService } from '../server.ts';

/**
 * One running service is shared by all tests here, so a change to its data lasts until it is
 * reset.
 */
let service: Awaited<ReturnType<typeof startService>>;

beforeAll(async () => {
  service = await startService(0);
});
afterAll(() => service.close());

/**
 * Fetches a package over HTTP, checks its status and headers, and returns the facts read from its
 * bytes, so the tests compare what the delivered file itself says.
 */
async function served(name: string) {
  const response = await fetch(`${service.pagesUrl}/demo/apk/${name}`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('application/vnd.android.package-archive');
  // The app downloads it from its own origin.
  expect(response.headers.get('access-control-allow-origin')).toBe('*');
  return readPackage(new Uint8Array(await response.arrayBuffer()));
}

describe('/demo/apk/', () => {
  it('ravelto.apk is the app, signed with the certificate the app expects by default', async () => {
    expect(await served('ravelto.apk')).toEqual({
      applicationId: appSettings.applicationId,
      versionName: '9.9.9',
      certificateSha256: appSettings.expectedPackageCertificate,
    });
  });

  it('bad.apk names the app but is signed with another certificate', async () => {
    const facts = await served('bad.apk');
    expect(facts.applicationId).toBe(appSettings.applicationId);
    // The application id matches here, so the certificate is what has to tell this package from
    // the expected one.
    expect(facts.certificateSha256).not.toBe(appSettings.expectedPackageCertificate);
  });

  it('other_app.apk is signed with the expected certificate but is another application', async () => {
    const facts = await served('other_app.apk');
    expect(facts.applicationId).not.toBe(appSettings.applicationId);
    expect(facts.certificateSha256).toBe(appSettings.expectedPackageCertificate);
  });

  // The encoded slash keeps "..%2Fseed.json" a single path segment; fetch would resolve a plain
  // "../" before sending, and the request would no longer be under /demo/apk/.
  it.each(['other.apk', '..%2Fseed.json'])('serves nothing else (%s)', async (name) => {
    expect((await fetch(`${service.pagesUrl}/demo/apk/${name}`)).status).toBe(404);
  });

  it('the seed override points the version reply at the failing package', async () => {
    // The override replaces just these two keys of the version reply and keeps its others. The
    // {pages} mark must come back as the address of the pages origin, which the comparison below
    // checks.
    await fetch(`${service.url}/__control/seed-override`, {
      method: 'POST',
      body: JSON.stringify({ version: { apk: '{pages}/demo/apk/bad.apk', version: '9.9.9' } }),
    });
    const version = await fetch(`${service.url}/api_ver3/app-version.php`, { method: 'POST' });
    expect(await version.json()).toMatchObject({
      apk: `${service.pagesUrl}/demo/apk/bad.apk`,
      version: '9.9.9',
    });
    await fetch(`${service.url}/__control/reset`, { method: 'POST' });
  });
});

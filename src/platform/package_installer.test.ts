/*
 * Drives the browser installer through download, inspect, install and delete with a faked fetch
 * and faked object addresses, while the document and Web Crypto are real. A test queues its
 * replies first; the fake fetch takes them in order and logs what it was asked for. Created and
 * revoked addresses are logged too, which shows how long a file's address lives. The signed
 * package is built once, and the installer is made anew before each test, so no file carries over.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { certificateFingerprint, newApkSigningKey, writeApk } from '../../service/apk/apk_writer.ts';
import type { ApkSigningKey } from '../../service/apk/apk_signer.ts';
import { PackageFormatError } from './apk/apk_package.ts';
import { browserPackageInstaller, type PackageInstaller } from './package_installer.ts';

const filePath = '/storage/emulated/0/Download/zenvora_booking_999.apk';
const address = 'http://127.0.0.1:8787/demo/apk/ravelto.apk';

let key: ApkSigningKey;
let apk: Uint8Array<ArrayBuffer>;
/**
 * Holds functions rather than responses, so a reply is built when it is fetched; the body of a
 * response can be read just once.
 */
let replies: (() => Response)[];
let fetched: { address: string; init: RequestInit | undefined }[];
let objectUrls: string[];
let revoked: string[];
let installer: PackageInstaller;

beforeAll(async () => {
  key = await newApkSigningKey('EC');
  apk = new Uint8Array(await writeApk({ applicationId: 'com.zenvora.ravelto', versionName: '9.9.9' }, key));
});

beforeEach(() => {
  replies = [];
  fetched = [];
  objectUrls = [];
  revoked = [];
  installer = browserPackageInstaller({
    fetch: async (input, init) => {
      fetched.push({ address: String(input), init });
      const next = replies.shift();
      // An empty queue stands for an unreachable address: the browser's fetch rejects with a
      // `TypeError` then too.
      if (!next) throw new TypeError('Failed to fetch');
      return next();
    },
    document,
    url: {
      createObjectURL: () => {
        // Numbered by creation, so a second address made for the same file would show up as
        // `blob:test/2`.
        objectUrls.push(`blob:test/${objectUrls.length + 1}`);
        return objectUrls.at(-1)!;
      },
      revokeObjectURL: (url) => void revoked.push(url),
    },
    subtle: crypto.subtle,
  });
});

/** A body that arrives in the given chunks. */
function streamed(chunks: Uint8Array<ArrayBuffer>[], headers: Record<string, string> = {}): () => Response {
  return () =>
    new Response(
      new ReadableStream({
        // The chunks are queued separately and the reader gets them one by one, so the installer
        // reports progress once per chunk.
        start(controller) {
          for (const chunk of chunks) controller.enqueue(chunk);
          controller.close();
        },
      }),
      { headers },
    );
}

/**
 * The shift rounds down: 7 bytes split into 3 and 4, and no byte is lost or sent twice.
 */
const inHalves = (bytes: Uint8Array<ArrayBuffer>) => [
  bytes.slice(0, bytes.length >> 1),
  bytes.slice(bytes.length >> 1),
];

async function download(): Promise<[number, number][]> {
  const progress: [number, number][] = [];
  await installer.download(address, filePath, (received, total) => progress.push([received, total]));
  return progress;
}

describe('browserPackageInstaller', () => {
  it('downloads the address as it is, without headers, reporting the announced size', async () => {
    // A streamed body carries no length of its own, so the header is set by hand.
    replies.push(streamed(inHalves(apk), { 'content-length': String(apk.length) }));
    expect(await download()).toEqual([
      [apk.length >> 1, apk.length],
      [apk.length, apk.length],
    ]);
    expect(fetched).toEqual([{ address, init: undefined }]);
    expect(await installer.inspect(filePath)).toEqual({
      applicationId: 'com.zenvora.ravelto',
      versionName: '9.9.9',
      certificateSha256: await certificateFingerprint(key),
    });
  });

  it.each([
    ['no size', {}],
    [
      'an encoded body, whose size is not the received one',
      { 'content-length': '10', 'content-encoding': 'gzip' },
    ],
  ])('reports the size as -1 when the reply gives %s', async (_case, headers) => {
    replies.push(streamed(inHalves(apk), headers));
    // Two chunks make two reports. In the encoded case the announced 10 is ignored, because the
    // encoding is looked at before the length.
    expect((await download()).map(([, total]) => total)).toEqual([-1, -1]);
  });

  it.each([
    ['a status outside 200 to 299', () => new Response('<h1>Not Found</h1>', { status: 404 })],
    [
      'a body that breaks off',
      () =>
        new Response(
          new ReadableStream({
            // Fails on reading, after a reply with status 200, so the status check passes and the
            // error comes out of the body.
            pull: (controller) => controller.error(new TypeError('network error')),
          }),
        ),
    ],
  ])('fails on %s and keeps no file, not even the earlier one', async (_case, reply) => {
    // The first reply stores a file, the second one fails. The installer removes the earlier file
    // before it fetches and stores the new one after the whole body has arrived, so nothing is
    // left in between.
    replies.push(streamed([apk]), reply);
    await download();
    await expect(download()).rejects.toThrow();
    await expect(installer.inspect(filePath)).rejects.toThrow(/No file/);
  });

  it('fails when the address cannot be reached', async () => {
    await expect(download()).rejects.toThrow('Failed to fetch');
  });

  it('refuses to read a file that is no package', async () => {
    // Downloading accepts whatever bytes arrive; the format is checked when the file is inspected.
    replies.push(streamed([new TextEncoder().encode('<html></html>')]));
    await download();
    await expect(installer.inspect(filePath)).rejects.toThrow(PackageFormatError);
  });

  it('hands the same file to the browser at every install, named after the file, until it is deleted', async () => {
    replies.push(streamed([apk]));
    await download();
    const clicks: { href: string; download: string }[] = [];
    // A plain function, not an arrow, because `this` is the clicked link, whose address and file
    // name are recorded before the installer removes it from the page.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push({ href: this.href, download: this.download });
    });
    await installer.install(filePath);
    await installer.install(filePath);
    expect(click).toHaveBeenCalledTimes(2);
    expect(clicks).toEqual([
      { href: 'blob:test/1', download: 'zenvora_booking_999.apk' },
      { href: 'blob:test/1', download: 'zenvora_booking_999.apk' },
    ]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    await installer.delete(filePath);
    // Two installs shared one address, so a single one is revoked on delete.
    expect(revoked).toEqual(['blob:test/1']);
    await expect(installer.install(filePath)).rejects.toThrow(/No file/);
  });
});

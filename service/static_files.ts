import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.map': 'application/json',
  '.apk': 'application/vnd.android.package-archive',
};

/** The pre-compressed forms the build writes beside a file, in the order they are preferred. */
export const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

export interface StaticFile {
  body: Buffer;
  contentType: string;
  /** The content coding of the body, when a pre-compressed form was chosen. */
  encoding: string | undefined;
}

/** Where the build puts its files: a name there that is missing is not a route of the app. */
const filesOnly = '/assets/';

/** The encodings a request's Accept-Encoding allows (q=0 refuses one). */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const refused = params.some((param) => /^\s*q=0(\.0*)?\s*$/.test(param));
    if (name && !refused) accepted.add(name);
  }
  return accepted;
}

/**
 * Finds the file for a request path inside root; unknown paths get index.html so the app's own
 * routes load, except under /assets/, where a missing file is missing (a page run as a script, or
 * kept by the service worker, would stand in for it). A path that resolves outside root is refused.
 * Where the build left a compressed form the request accepts, that form is the body.
 */
export async function findStaticFile(
  root: string,
  urlPath: string,
  acceptEncoding?: string,
): Promise<StaticFile | undefined> {
  const base = path.resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return undefined;
  }
  const target = path.resolve(base, `.${decoded}`);
  if (target !== base && !target.startsWith(base + path.sep)) return undefined;
  const found = await isFile(target);
  if (!found && decoded.startsWith(filesOnly)) return undefined;
  const file = found ? target : path.join(base, 'index.html');
  if (!(await isFile(file))) return undefined;
  const contentType = types[path.extname(file)] ?? 'application/octet-stream';
  const accepted = acceptedEncodings(acceptEncoding);
  for (const encoding of encodings) {
    if (accepted.has(encoding.name) && (await isFile(file + encoding.suffix)))
      return { body: await readFile(file + encoding.suffix), contentType, encoding: encoding.name };
  }
  return { body: await readFile(file), contentType, encoding: undefined };
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

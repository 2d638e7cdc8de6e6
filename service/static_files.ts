import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.map': 'application/json',
  '.apk': 'application/vnd.android.package-archive',
};

export interface StaticFile {
  body: Buffer;
  contentType: string;
}

/**
 * Finds the file for a request path inside root; unknown paths get index.html so the app's own
 * routes load. A path that resolves outside root is refused.
 */
export async function findStaticFile(root: string, urlPath: string): Promise<StaticFile | undefined> {
  const base = path.resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return undefined;
  }
  const target = path.resolve(base, `.${decoded}`);
  if (target !== base && !target.startsWith(base + path.sep)) return undefined;
  const file = (await isFile(target)) ? target : path.join(base, 'index.html');
  if (!(await isFile(file))) return undefined;
  return { body: await readFile(file), contentType: types[path.extname(file)] ?? 'application/octet-stream' };
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

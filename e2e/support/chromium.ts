/*
 * Finds the browser binary for the tests by trying candidate paths in order and returning the
 * first that can be executed.
 */
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** Debian's Chromium: CHROMIUM_PATH, then PATH, then /usr/bin/chromium. */
export function chromiumPath(): string {
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? '')
      .split(path.delimiter)
      .flatMap((dir) => [path.join(dir, 'chromium'), path.join(dir, 'chromium-browser')]),
    '/usr/bin/chromium',
  ].filter((p): p is string => Boolean(p));
  for (const candidate of candidates) {
    try {
      // Throws for a missing or non-executable file, so a wrong CHROMIUM_PATH falls through to the
      // next candidate.
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // try the next one
    }
  }
  throw new Error(
    "No Chromium found. Install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH to the browser binary.",
  );
}

// @vitest-environment node
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  cacheControlOf,
  contentSecurityPolicy,
  listedOrigins,
  longLived,
  revalidate,
  securityHeaders,
} from './header_rules.ts';

/**
 * Imported from the rules, so the table checks which policy a path gets and not the header's
 * wording.
 */
const year = longLived;

describe('cacheControlOf', () => {
  // A long life needs both a hashed name and a reply that delivers or confirms the file: 200, 206
  // or 304. Under 404 or 500 the same kind of name must be revalidated, or a browser could hold on
  // to a failure after the file is back. The hash is eight characters and may itself contain "-"
  // and "_", as in CpS_-wsT. "password" is eight characters after a hyphen too, so that shape
  // alone must not decide.
  it.each([
    { name: 'a hashed script', path: '/assets/index-CpS_-wsT.js', status: 200, expected: year },
    {
      name: 'a hashed style sheet',
      path: '/assets/bid_submission-DsZXMUzM.css',
      status: 200,
      expected: year,
    },
    {
      name: 'a hashed font',
      path: '/assets/plus-jakarta-sans-latin-400-normal-BOOGhInR.woff2',
      status: 200,
      expected: year,
    },
    {
      name: 'a hashed file confirmed unchanged',
      path: '/assets/index-CpS_-wsT.js',
      status: 304,
      expected: year,
    },
    { name: 'part of a hashed file', path: '/assets/index-CpS_-wsT.js', status: 206, expected: year },
    {
      name: 'a hashed name that is not there',
      path: '/assets/index-AAAAAAAA.js',
      status: 404,
      expected: revalidate,
    },
    {
      name: 'a hashed name the host failed on',
      path: '/assets/index-CpS_-wsT.js',
      status: 500,
      expected: revalidate,
    },
    {
      name: 'a picture whose name ends like a hash',
      path: '/assets/images/change-password.webp',
      status: 200,
      expected: revalidate,
    },
    { name: 'a source map', path: '/assets/index-CpS_-wsT.js.map', status: 200, expected: revalidate },
    {
      name: 'a hash of seven characters',
      path: '/assets/index-CpS_-ws.js',
      status: 200,
      expected: revalidate,
    },
    { name: 'a hash with a dot in it', path: '/assets/index-CpS.-wsT.js', status: 200, expected: revalidate },
    { name: 'the page', path: '/', status: 200, expected: revalidate },
    { name: 'an app route', path: '/home', status: 200, expected: revalidate },
    { name: "the app's service worker", path: '/sw.js', status: 200, expected: revalidate },
    { name: 'the manifest', path: '/manifest.webmanifest', status: 200, expected: revalidate },
    {
      name: 'a service reply, which says its own',
      path: '/api_ver3/main_games_v2.php',
      status: 200,
      expected: undefined,
    },
    {
      name: 'a service error, which says its own',
      path: '/api_ver3/x.php',
      status: 404,
      expected: undefined,
    },
  ])('$name', ({ path: requested, status, expected }) => {
    // undefined stands for no value from these rules, leaving the service's own header in force,
    // for its errors as well. The case's path is renamed because the module path is imported under
    // that name.
    expect(cacheControlOf(requested, status)).toBe(expected);
  });

  // Resolved from this test's folder, so the working directory does not matter.
  const publicFolder = path.resolve(import.meta.dirname, '..', 'public');
  // Turns each file into the path a browser would request: a file in assets/images/ becomes
  // "/assets/images/" and its name. Splitting on path.sep gives forward slashes on Windows too.
  const publicFiles = readdirSync(publicFolder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map(
      (entry) =>
        `/${path.relative(publicFolder, path.join(entry.parentPath, entry.name)).split(path.sep).join('/')}`,
    );

  it('keeps no file of public/ for a year: they carry no hash', () => {
    // Without this an empty listing would let the next check pass having looked at nothing.
    expect(publicFiles.length).toBeGreaterThan(10);
    // Comparing the filtered list with an empty one makes a failure name the offending files. A
    // file added to public/ under a name the rules take for hashed fails here.
    expect(publicFiles.filter((file) => cacheControlOf(file, 200) !== revalidate)).toEqual([]);
  });
});

describe('contentSecurityPolicy', () => {
  const origins = {
    frameOrigins: ['https://pay.example', 'https://help.example'],
    connectOrigins: ['https://firebase.example'],
  };
  // Turns a policy into a map from directive to its sources: "object-src 'none'; form-action
  // 'self'" gives two keys with one source each. It relies on "; " between directives and single
  // spaces between sources, and the quotes around keywords stay.
  const directives = (policy: string) =>
    Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));

  it.each([
    { name: 'frames load only the listed origins', directive: 'frame-src', sources: origins.frameOrigins },
    { name: 'no page may frame the app', directive: 'frame-ancestors', sources: ["'none'"] },
    {
      name: 'the app talks to its own origin and the listed ones',
      directive: 'connect-src',
      sources: ["'self'", 'https://firebase.example'],
    },
    { name: 'no plug-ins', directive: 'object-src', sources: ["'none'"] },
    { name: 'forms post only to the app', directive: 'form-action', sources: ["'self'"] },
  ])('built and dev alike: $name', ({ directive, sources }) => {
    // Both deliveries are checked in each case, so a rule dropped from only one of them is caught.
    for (const delivery of ['built', 'dev'] as const)
      expect(directives(contentSecurityPolicy(origins, delivery))[directive]).toEqual(sources);
  });

  it('refuses every frame when no frame origin is listed', () => {
    const policy = contentSecurityPolicy({ frameOrigins: [], connectOrigins: [] }, 'built');
    // The directive has to be present with 'none'. Left out, frame-src falls back to child-src and
    // then default-src, and the dev policy has no default-src to fall back to.
    expect(directives(policy)['frame-src']).toEqual(["'none'"]);
  });

  it("lets the built app run only its own files; the dev server's inline start and added styles stay allowed", () => {
    const built = directives(contentSecurityPolicy(origins, 'built'));
    const dev = directives(contentSecurityPolicy(origins, 'dev'));
    // For dev all three must be absent, not just the last two: a browser applies default-src to
    // scripts and styles that have no directive of their own, which would block the inline start
    // again.
    for (const directive of ['default-src', 'script-src', 'style-src']) {
      expect(built[directive]).toEqual(["'self'"]);
      expect(dev[directive]).toBeUndefined();
    }
  });

  it('goes with the other safety headers', () => {
    // The whole object is compared, so a header added to the rules must be added here too.
    expect(securityHeaders(origins, 'dev')).toEqual({
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
      'Content-Security-Policy': contentSecurityPolicy(origins, 'dev'),
    });
  });
});

describe('listedOrigins', () => {
  // Settings come in as an argument, so no case touches the process's real environment. Unset
  // lists become empty arrays, not undefined. The second case has a blank at each end and a tab
  // between, none of which may leave an empty origin in the list.
  it.each([
    { name: 'none when unset', env: {}, expected: { frameOrigins: [], connectOrigins: [] } },
    {
      name: 'the lists, separated by any blanks',
      env: {
        RAVELTO_FRAME_ORIGINS: ' https://pay.example\thttps://help.example ',
        RAVELTO_CONNECT_ORIGINS: 'https://a.example',
      },
      expected: {
        frameOrigins: ['https://pay.example', 'https://help.example'],
        connectOrigins: ['https://a.example'],
      },
    },
  ])('$name', ({ env, expected }) => {
    expect(listedOrigins(env)).toEqual(expected);
  });
});

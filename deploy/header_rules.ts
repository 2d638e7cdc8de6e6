// The headers the app's host sends: what a cache may keep, and the safety headers with the app's
// Content Security Policy. One source for nginx's configuration (render_nginx_conf.ts), the dev
// server and the stand-in service serving dist/.
import { hashedAsset } from '../src/platform/shell_cache.ts';

// The build's files named with their content hash, as the app's service worker knows them.
export { hashedAsset };

/** Where the host passes requests on to the betting service, whose replies say their own caching. */
export const servicePrefix = '/api_ver3/';

export const longLived = 'public, max-age=31536000, immutable';
export const revalidate = 'no-cache';

/** Replies that carry the file itself (or confirm the kept one): only these may be kept for long. */
export const fileStatuses: readonly number[] = [200, 206, 304];

/**
 * The Cache-Control of a reply, by its decoded path and status; undefined leaves the service's own.
 * Only a build file that carries its content hash is kept for a year; an error is never kept, even
 * under a hashed name, or it would outlive the deploy that brings the file.
 */
export function cacheControlOf(path: string, status: number): string | undefined {
  if (path.startsWith(servicePrefix)) return undefined;
  return fileStatuses.includes(status) && hashedAsset.test(path) ? longLived : revalidate;
}

/** The origins besides its own that the app shows in frames and talks to. */
export interface PolicyOrigins {
  /** The in-app web page's pages: payment, how-to-play, chart and pop-up pages. */
  frameOrigins: readonly string[];
  /** Firebase's services when configured, the host of the update package. */
  connectOrigins: readonly string[];
}

/**
 * The origins a deployment lists in its settings RAVELTO_FRAME_ORIGINS and RAVELTO_CONNECT_ORIGINS
 * (separated by blanks); the local runs add them to the demo pages' origin (Firebase's, say).
 */
export function listedOrigins(env: Readonly<Record<string, string | undefined>>): PolicyOrigins {
  const list = (value: string | undefined) => (value ?? '').split(/\s+/).filter(Boolean);
  return { frameOrigins: list(env.RAVELTO_FRAME_ORIGINS), connectOrigins: list(env.RAVELTO_CONNECT_ORIGINS) };
}

/**
 * How the app's code reaches the browser: `built` as the files of dist/, `dev` as the dev server
 * sends it (an inline start script, style sheets added as elements), which the script and style
 * rules of the built app would refuse.
 */
export type Delivery = 'built' | 'dev';

interface Directive {
  name: string;
  sources: (origins: PolicyOrigins) => readonly string[];
  /** Rules about how the code arrives; the dev server's code breaks them. */
  builtOnly?: true;
}

const ownOrigin = () => ["'self'"];

/**
 * Frames load only the listed origins: a page in the frame that goes anywhere else (the payment
 * page's closing address among them) is refused by the browser, which tells the app's document.
 * The app's own pages may not be framed at all (frame-ancestors).
 */
const directives: readonly Directive[] = [
  { name: 'default-src', sources: ownOrigin, builtOnly: true },
  { name: 'script-src', sources: ownOrigin, builtOnly: true },
  { name: 'style-src', sources: ownOrigin, builtOnly: true },
  { name: 'font-src', sources: ownOrigin },
  { name: 'img-src', sources: () => ["'self'", 'data:', 'blob:'] },
  { name: 'connect-src', sources: (origins) => ["'self'", ...origins.connectOrigins] },
  {
    name: 'frame-src',
    sources: (origins) => (origins.frameOrigins.length ? origins.frameOrigins : ["'none'"]),
  },
  { name: 'worker-src', sources: ownOrigin },
  { name: 'manifest-src', sources: ownOrigin },
  { name: 'media-src', sources: ownOrigin },
  { name: 'object-src', sources: () => ["'none'"] },
  { name: 'base-uri', sources: ownOrigin },
  { name: 'form-action', sources: ownOrigin },
  { name: 'frame-ancestors', sources: () => ["'none'"] },
];

export function contentSecurityPolicy(origins: PolicyOrigins, delivery: Delivery): string {
  return directives
    .filter((directive) => delivery === 'built' || !directive.builtOnly)
    .map((directive) => [directive.name, ...directive.sources(origins)].join(' '))
    .join('; ');
}

/** The safety headers of every reply of the app's host (header names as nginx sends them). */
export function securityHeaders(origins: PolicyOrigins, delivery: Delivery): Record<string, string> {
  return {
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Content-Security-Policy': contentSecurityPolicy(origins, delivery),
  };
}

/** Sent over HTTPS only: over plain HTTP it means nothing. */
export const httpsOnlyHeaders: Readonly<Record<string, string>> = {
  'Strict-Transport-Security': 'max-age=31536000; includeSubDomains',
};

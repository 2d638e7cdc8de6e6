// Fills in the settings of deploy/nginx.conf. As a command it reads them from the environment and
// prints the configuration: `RAVELTO_SERVER_NAME=… RAVELTO_SERVICE=… RAVELTO_CERTIFICATE=…
// RAVELTO_CERTIFICATE_KEY=… npx tsx deploy/render_nginx_conf.ts`.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  fileStatuses,
  hashedAsset,
  httpsOnlyHeaders,
  listedOrigins,
  longLived,
  revalidate,
  securityHeaders,
  servicePrefix,
  type PolicyOrigins,
} from './header_rules.ts';

export interface NginxSettings {
  /** The betting service's origin, e.g. "https://service.example" (its path "/api_ver3/" is proxied). */
  service: string;
  serverName?: string;
  /** The certificate chain (PEM) of the server name, and its key: the files nginx reads. */
  certificate: string;
  certificateKey: string;
  /** The HTTPS address, nginx's listen parameters without `ssl` and `http2` (added), e.g. "443". */
  listen?: string;
  /** Plain HTTP's listen parameters, e.g. "80": answered with a redirect to the HTTPS address. */
  plainListen?: string;
  /** The version of the nginx it is for, e.g. "1.22.1" (this machine's when unset): how HTTP/2 is put. */
  nginxVersion?: string;
  /** The folder of the built app. */
  root?: string;
  /** Origins the app may show in its in-app web page: payment, help, chart and pop-up pages. */
  frameOrigins?: readonly string[];
  /** Origins the app talks to besides its own: Firebase's services, the update download's host. */
  connectOrigins?: readonly string[];
  /** Serve pre-compressed ".br" files; needs Debian's libnginx-mod-http-brotli-static. */
  brotli?: boolean;
  /** More directives inside the server block (the local run's extra paths). */
  extra?: string;
}

const here = path.dirname(fileURLToPath(import.meta.url));
export const nginxBinary = '/usr/sbin/nginx';
export const brotliModule = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';

/** The version of this machine's nginx, e.g. "1.22.1"; undefined when there is none. */
export function installedNginxVersion(): string | undefined {
  if (!existsSync(nginxBinary)) return undefined;
  const shown = spawnSync(nginxBinary, ['-v'], { encoding: 'utf-8' });
  return /nginx\/(\d+\.\d+\.\d+)/.exec(`${shown.stderr}${shown.stdout}`)?.[1];
}

/** A value that cannot end a directive or open a block, so no setting can add directives. */
function plain(name: string, value: string): string {
  if (!/^[^;{}"'\\\s$#][^;{}"'\\$#\n\r]*$/.test(value))
    throw new Error(`${name}: not a plain value: ${JSON.stringify(value)}`);
  return value;
}

function origin(name: string, value: string): URL {
  const url = URL.canParse(value) ? new URL(value) : undefined;
  if (!url || !/^https?:$/.test(url.protocol) || url.origin !== value.replace(/\/$/, '')) {
    throw new Error(`${name}: not an http(s) origin: ${JSON.stringify(value)}`);
  }
  return url;
}

const origins = (name: string, values: readonly string[] = []) =>
  values.map((value) => origin(name, value).origin);

/** A text between nginx's double quotes, where a quote or a backslash would change its meaning. */
function quoted(value: string): string {
  if (/["\\\n\r]/.test(value)) throw new Error(`not a plain header value: ${JSON.stringify(value)}`);
  return `"${value}"`;
}

const variableOf = (header: string) => `ravelto_${header.toLowerCase().replace(/-/g, '_')}`;
const cacheControlVariable = variableOf('Cache-Control');

/**
 * The header rules in nginx's terms: Cache-Control by status and path (evaluated once the reply's
 * status is known), and every header on every reply, errors included (`always`).
 */
function headerDirectives(policy: PolicyOrigins): Record<string, string> {
  // The path pattern is the one the app's service worker uses; PCRE reads it as JavaScript does.
  const hashed = `~^(?:${fileStatuses.join('|')}) ${hashedAsset.source.replace(/^\^/, '')}`;
  const cacheMap = [
    `map "$status $uri" $${cacheControlVariable} {`,
    `  "${hashed}" ${quoted(longLived)};`,
    `  "~^\\d+ ${servicePrefix}" "";`,
    `  default ${quoted(revalidate)};`,
    '}',
  ].join('\n');
  const httpsOnly = Object.entries(httpsOnlyHeaders);
  const httpsMaps = httpsOnly.map(([name, value]) =>
    [`map $scheme $${variableOf(name)} {`, `  https ${quoted(value)};`, '  default "";', '}'].join('\n'),
  );
  const headers = [
    `add_header Cache-Control $${cacheControlVariable} always;`,
    ...httpsOnly.map(([name]) => `add_header ${name} $${variableOf(name)} always;`),
    ...Object.entries(securityHeaders(policy, 'built')).map(
      ([name, value]) => `add_header ${name} ${quoted(value)} always;`,
    ),
  ];
  return {
    RAVELTO_CACHE_CONTROL_MAP: cacheMap,
    RAVELTO_HTTPS_ONLY_MAPS: httpsMaps.join('\n'),
    RAVELTO_HEADERS: headers.join('\n  '),
  };
}

/** From nginx 1.25.1 HTTP/2 is a directive of its own; before, it is a parameter of `listen`. */
function http2Directive(version: string | undefined): boolean {
  // Unknown: the form every nginx with HTTP/2 takes (from 1.25.1 with a warning).
  if (version === undefined) return false;
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version)?.slice(1).map(Number);
  if (!parts) throw new Error(`nginxVersion: not a version like 1.22.1: ${JSON.stringify(version)}`);
  const [major = 0, minor = 0, patch = 0] = parts;
  return major > 1 || (major === 1 && (minor > 25 || (minor === 25 && patch >= 1)));
}

/** The listen directives of the HTTPS address, and the port a redirect names (none for 443). */
function httpsListen(listen: string, version: string | undefined): { directives: string; port: string } {
  const parameters = plain('listen', listen).split(/\s+/);
  if (parameters.some((parameter) => parameter === 'ssl' || parameter === 'http2'))
    throw new Error(`listen: TLS and HTTP/2 are added, leave out ssl and http2: ${JSON.stringify(listen)}`);
  const port = /(?:^|:)(\d+)$/.exec(parameters[0] ?? '')?.[1] ?? '443';
  const directives = http2Directive(version)
    ? `listen ${listen} ssl;\n  http2 on;`
    : `listen ${listen} ssl http2;`;
  return { directives, port: port === '443' ? '' : `:${port}` };
}

export function renderNginxConf(settings: NginxSettings): string {
  const service = origin('service', settings.service);
  const defaultPort = service.protocol === 'https:' ? '443' : '80';
  const policy: PolicyOrigins = {
    frameOrigins: origins('frameOrigins', settings.frameOrigins),
    connectOrigins: origins('connectOrigins', settings.connectOrigins),
  };
  const https = httpsListen(settings.listen ?? '443', settings.nginxVersion ?? installedNginxVersion());
  const values: Record<string, string> = {
    RAVELTO_SERVER_NAME: plain('serverName', settings.serverName ?? '_'),
    RAVELTO_HTTPS_LISTEN: https.directives,
    RAVELTO_HTTPS_PORT: https.port,
    RAVELTO_PLAIN_LISTEN: plain('plainListen', settings.plainListen ?? '80'),
    RAVELTO_CERTIFICATE: plain('certificate', settings.certificate),
    RAVELTO_CERTIFICATE_KEY: plain('certificateKey', settings.certificateKey),
    RAVELTO_ROOT: plain('root', path.resolve(settings.root ?? path.join(here, '..', 'dist'))),
    RAVELTO_SERVICE_SCHEME: service.protocol.slice(0, -1),
    RAVELTO_SERVICE_HOST: `${service.hostname}:${service.port || defaultPort}`,
    RAVELTO_SERVICE_HOST_HEADER: service.host,
    ...headerDirectives(policy),
    RAVELTO_BROTLI_STATIC: (settings.brotli ?? existsSync(brotliModule)) ? 'brotli_static on;' : '',
    RAVELTO_EXTRA: settings.extra ?? '',
  };
  const template = readFileSync(path.join(here, 'nginx.conf'), 'utf-8');
  return template.replace(/\$\{(RAVELTO_[A-Z_]+)\}/g, (_, key: string) => {
    const value = values[key];
    if (value === undefined) throw new Error(`deploy/nginx.conf names an unknown setting ${key}`);
    return value;
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const env = process.env;
  if (!env.RAVELTO_SERVICE || !env.RAVELTO_CERTIFICATE || !env.RAVELTO_CERTIFICATE_KEY) {
    console.error(
      "Set RAVELTO_SERVICE to the betting service's origin, e.g. https://service.example, and " +
        "RAVELTO_CERTIFICATE and RAVELTO_CERTIFICATE_KEY to the server name's certificate chain and key files",
    );
    process.exit(2);
  }
  process.stdout.write(
    renderNginxConf({
      service: env.RAVELTO_SERVICE,
      serverName: env.RAVELTO_SERVER_NAME,
      certificate: env.RAVELTO_CERTIFICATE,
      certificateKey: env.RAVELTO_CERTIFICATE_KEY,
      listen: env.RAVELTO_LISTEN,
      plainListen: env.RAVELTO_PLAIN_LISTEN,
      nginxVersion: env.RAVELTO_NGINX_VERSION,
      root: env.RAVELTO_ROOT,
      ...listedOrigins(env),
      brotli: env.RAVELTO_BROTLI === undefined ? undefined : env.RAVELTO_BROTLI === 'on',
    }),
  );
}

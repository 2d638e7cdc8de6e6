// Fills in the settings of deploy/nginx.conf. As a command it reads them from the environment and
// prints the configuration: `RAVELTO_SERVER_NAME=… RAVELTO_SERVICE=… npx tsx deploy/render_nginx_conf.ts`.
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
  /** nginx's listen parameters, e.g. "443 ssl" or "127.0.0.1:8080". */
  listen?: string;
  /** The folder of the built app. */
  root?: string;
  /** Origins the app may show in its in-app web page: payment, help, chart and pop-up pages. */
  frameOrigins?: readonly string[];
  /** Origins the app talks to besides its own: Firebase's services, the update download's host. */
  connectOrigins?: readonly string[];
  /** Serve pre-compressed ".br" files; needs Debian's libnginx-mod-http-brotli-static. */
  brotli?: boolean;
  /** More directives inside the server block (certificates, the local run's extra paths). */
  extra?: string;
}

const here = path.dirname(fileURLToPath(import.meta.url));
export const brotliModule = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';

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

export function renderNginxConf(settings: NginxSettings): string {
  const service = origin('service', settings.service);
  const defaultPort = service.protocol === 'https:' ? '443' : '80';
  const policy: PolicyOrigins = {
    frameOrigins: origins('frameOrigins', settings.frameOrigins),
    connectOrigins: origins('connectOrigins', settings.connectOrigins),
  };
  const values: Record<string, string> = {
    RAVELTO_SERVER_NAME: plain('serverName', settings.serverName ?? '_'),
    RAVELTO_LISTEN: plain('listen', settings.listen ?? '80'),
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
  if (!env.RAVELTO_SERVICE) {
    console.error("Set RAVELTO_SERVICE to the betting service's origin, e.g. https://service.example");
    process.exit(2);
  }
  process.stdout.write(
    renderNginxConf({
      service: env.RAVELTO_SERVICE,
      serverName: env.RAVELTO_SERVER_NAME,
      listen: env.RAVELTO_LISTEN,
      root: env.RAVELTO_ROOT,
      ...listedOrigins(env),
      brotli: env.RAVELTO_BROTLI === undefined ? undefined : env.RAVELTO_BROTLI === 'on',
    }),
  );
}

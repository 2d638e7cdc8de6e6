// Fills in the settings of deploy/nginx.conf. As a command it reads them from the environment and
// prints the configuration: `RAVELTO_SERVER_NAME=… RAVELTO_SERVICE=… npx tsx deploy/render_nginx_conf.ts`.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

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

export function renderNginxConf(settings: NginxSettings): string {
  const service = origin('service', settings.service);
  const defaultPort = service.protocol === 'https:' ? '443' : '80';
  const frames = origins('frameOrigins', settings.frameOrigins);
  const values: Record<string, string> = {
    RAVELTO_SERVER_NAME: plain('serverName', settings.serverName ?? '_'),
    RAVELTO_LISTEN: plain('listen', settings.listen ?? '80'),
    RAVELTO_ROOT: plain('root', path.resolve(settings.root ?? path.join(here, '..', 'dist'))),
    RAVELTO_SERVICE_SCHEME: service.protocol.slice(0, -1),
    RAVELTO_SERVICE_HOST: `${service.hostname}:${service.port || defaultPort}`,
    RAVELTO_SERVICE_HOST_HEADER: service.host,
    RAVELTO_FRAME_ORIGINS: frames.length ? frames.join(' ') : "'none'",
    RAVELTO_CONNECT_ORIGINS: origins('connectOrigins', settings.connectOrigins).join(' '),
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

const list = (value: string | undefined) => (value ?? '').split(/\s+/).filter(Boolean);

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
      frameOrigins: list(env.RAVELTO_FRAME_ORIGINS),
      connectOrigins: list(env.RAVELTO_CONNECT_ORIGINS),
      brotli: env.RAVELTO_BROTLI === undefined ? undefined : env.RAVELTO_BROTLI === 'on',
    }),
  );
}

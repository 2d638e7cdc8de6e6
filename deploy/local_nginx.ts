// Debian's nginx with deploy/nginx.conf on this machine, in front of the stand-in service, over TLS
// and HTTP/2 with a self-signed certificate: for the browser test of the deployment, the bench and
// a look by hand (`npm run start:nginx`).
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { chmod, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:https';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { acceptingFlags, makeLocalCertificate, type LocalCertificate } from './local_certificate.ts';
import { brotliModule, nginxBinary, renderNginxConf, type NginxSettings } from './render_nginx_conf.ts';

/** Installs Debian's nginx (and its brotli module) when it is missing and this user may. */
export function ensureNginx(): string {
  if (existsSync(nginxBinary)) return nginxBinary;
  if (process.getuid?.() !== 0 || !existsSync('/usr/bin/apt-get')) {
    throw new Error(
      `No nginx at ${nginxBinary}: install Debian's nginx and libnginx-mod-http-brotli-static.`,
    );
  }
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'nginx', 'libnginx-mod-http-brotli-static'], {
    stdio: 'inherit',
    env,
  });
  return nginxBinary;
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (typeof address !== 'object' || !address) throw new Error('no free port');
  return address.port;
}

/** What the stand-in service serves besides the API: the platform's local stand-ins and demo pages. */
function standInLocations(service: string): string {
  return ['/__platform/', '/demo/']
    .map(
      (prefix) => `location ${prefix} {
    proxy_pass ${service};
    proxy_http_version 1.1;
    proxy_set_header Host $http_host;
    proxy_buffering off;
    proxy_read_timeout 1h;
  }`,
    )
    .join('\n  ');
}

export interface LocalNginx {
  /** The app's origin: https with HTTP/2. */
  url: string;
  /** Plain HTTP, which leads to `url`. */
  plainUrl: string;
  /** What Chromium must be started with to accept the certificate. */
  chromeFlags: readonly string[];
  close: () => Promise<void>;
}

type LocalSettings = Omit<
  NginxSettings,
  'listen' | 'plainListen' | 'certificate' | 'certificateKey' | 'nginxVersion' | 'extra'
> & {
  /** The HTTPS port (a free one when unset). */
  port?: number;
  /** The plain HTTP port (a free one when unset). */
  plainPort?: number;
  /** A certificate made before, e.g. one a running browser already accepts; else one is made. */
  certificate?: LocalCertificate;
};

/**
 * Starts nginx on loopback ports, with its files (and the certificate it makes) in a folder of its
 * own, removed when it stops.
 */
export async function startLocalNginx(settings: LocalSettings): Promise<LocalNginx> {
  const binary = ensureNginx();
  const folder = await mkdtemp(path.join(tmpdir(), 'ravelto-nginx-'));
  // Workers run as another user when started by root: they read the app and write their buffers here.
  await chmod(folder, 0o755);
  const { port = await freePort(), plainPort = await freePort(), certificate: given, ...site } = settings;
  const certificate = given ?? makeLocalCertificate(folder);
  const server = renderNginxConf({
    ...site,
    listen: `127.0.0.1:${port}`,
    plainListen: `127.0.0.1:${plainPort}`,
    certificate: certificate.certificate,
    certificateKey: certificate.key,
    serverName: 'localhost',
    extra: standInLocations(settings.service),
  });
  const brotli = settings.brotli ?? existsSync(brotliModule);
  const main = `${brotli ? `load_module ${brotliModule};` : ''}
daemon off;
worker_processes 2;
pid ${folder}/nginx.pid;
error_log ${folder}/error.log warn;
events { worker_connections 256; }
http {
  include /etc/nginx/mime.types;
  types { application/manifest+json webmanifest; }
  default_type application/octet-stream;
  access_log off;
  sendfile on;
  client_body_temp_path ${folder}/body;
  proxy_temp_path ${folder}/proxy;
  fastcgi_temp_path ${folder}/fastcgi;
  uwsgi_temp_path ${folder}/uwsgi;
  scgi_temp_path ${folder}/scgi;
${server}
}
`;
  const config = path.join(folder, 'nginx.conf');
  await writeFile(config, main);
  execFileSync(binary, ['-t', '-q', '-p', folder, '-c', config], { stdio: 'inherit' });
  const child: ChildProcess = spawn(binary, ['-p', folder, '-c', config], { stdio: 'inherit' });
  const url = `https://127.0.0.1:${port}`;
  await waitUntilServing(url, readFileSync(certificate.certificate), child);
  return {
    url,
    plainUrl: `http://127.0.0.1:${plainPort}`,
    chromeFlags: acceptingFlags(certificate),
    close: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGQUIT');
        await exited;
      }
      await rm(folder, { recursive: true, force: true });
    },
  };
}

const answers = (url: string, ca: Buffer) =>
  new Promise<boolean>((resolve) => {
    const asked = request(url, { method: 'HEAD', ca }, (answer) => {
      answer.resume();
      resolve(true);
    });
    asked.on('error', () => resolve(false));
    asked.end();
  });

async function waitUntilServing(url: string, ca: Buffer, child: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    if (child.exitCode !== null) throw new Error(`nginx stopped at start (exit ${child.exitCode})`);
    if (await answers(url, ca)) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`nginx did not answer on ${url}`);
}

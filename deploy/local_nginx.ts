// Debian's nginx with deploy/nginx.conf on this machine, in front of the stand-in service: for the
// browser test of the deployment and for a look by hand (`npm run start:nginx`).
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chmod, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliModule, renderNginxConf, type NginxSettings } from './render_nginx_conf.ts';

const nginxBinary = '/usr/sbin/nginx';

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
  url: string;
  close: () => Promise<void>;
}

/** Starts nginx on a free loopback port, with its files in a folder of its own. */
export async function startLocalNginx(
  settings: Omit<NginxSettings, 'listen' | 'extra'> & { port?: number },
): Promise<LocalNginx> {
  const binary = ensureNginx();
  const folder = await mkdtemp(path.join(tmpdir(), 'ravelto-nginx-'));
  // Workers run as another user when started by root: they read the app and write their buffers here.
  await chmod(folder, 0o755);
  const port = settings.port ?? (await freePort());
  const site = renderNginxConf({
    ...settings,
    listen: `127.0.0.1:${port}`,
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
${site}
}
`;
  const config = path.join(folder, 'nginx.conf');
  await writeFile(config, main);
  execFileSync(binary, ['-t', '-q', '-p', folder, '-c', config], { stdio: 'inherit' });
  const child: ChildProcess = spawn(binary, ['-p', folder, '-c', config], { stdio: 'inherit' });
  const url = `http://127.0.0.1:${port}`;
  await waitUntilServing(url, child);
  return {
    url,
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

async function waitUntilServing(url: string, child: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    if (child.exitCode !== null) throw new Error(`nginx stopped at start (exit ${child.exitCode})`);
    try {
      await fetch(url, { method: 'HEAD' });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
  throw new Error(`nginx did not answer on ${url}`);
}

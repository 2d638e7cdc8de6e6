// The built app behind deploy/nginx.conf, in front of the stand-in service: a deployment on this
// machine, over TLS and HTTP/2 with a certificate made at start.
import { execSync } from 'node:child_process';
import path from 'node:path';
import { startLocalNginx } from '../deploy/local_nginx.ts';
import { startService } from '../service/server.ts';

const httpsPort = Number(process.env.HTTPS_PORT ?? 8443);
const appPort = Number(process.env.APP_PORT ?? 8080);
const servicePort = Number(process.env.SERVICE_PORT ?? 8787);
const pagesPort = Number(process.env.PAGES_PORT ?? 8788);

// The build blocks until it ends, and execSync throws on a failed build, so neither server starts
// over an absent or stale dist folder.
execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
/**
 * The service has to start first because nginx is configured with the addresses it reports, both
 * as the upstream and as the origins for frames and connections.
 */
const service = await startService(servicePort, { pagesPort });
const nginx = await startLocalNginx({
  service: service.url,
  root: path.resolve('dist'),
  frameOrigins: [service.pagesUrl],
  connectOrigins: [service.pagesUrl],
  port: httpsPort,
  plainPort: appPort,
});
console.log(`
  Ravelto behind nginx: open ${nginx.url}/ (${nginx.plainUrl}/ leads there; the stand-in service is on ${service.url}).
  The certificate is made for this run: a Chromium started with
    chromium --user-data-dir=$(mktemp -d) ${nginx.chromeFlags.join(' ')} ${nginx.url}/
  accepts it and lets the app's service worker in; another browser shows a warning first.
`);

/**
 * Closing runs in the reverse order of starting, so nginx is gone before the service it passes
 * requests to.
 */
const stop = async () => {
  await nginx.close();
  await service.close();
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());

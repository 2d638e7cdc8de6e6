// The built app behind deploy/nginx.conf, in front of the stand-in service: a deployment on this machine.
import { execSync } from 'node:child_process';
import path from 'node:path';
import { startLocalNginx } from '../deploy/local_nginx.ts';
import { startService } from '../service/server.ts';

const appPort = Number(process.env.APP_PORT ?? 8080);
const servicePort = Number(process.env.SERVICE_PORT ?? 8787);
const pagesPort = Number(process.env.PAGES_PORT ?? 8788);

// The build runs to its end first, because nginx serves the dist folder it writes; a failed build
// throws here, before any server starts.
execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
const service = await startService(servicePort, { pagesPort });
/**
 * The service has to be up already, since its two addresses go into the nginx settings.
 */
const nginx = await startLocalNginx({
  service: service.url,
  root: path.resolve('dist'),
  frameOrigins: [service.pagesUrl],
  connectOrigins: [service.pagesUrl],
  port: appPort,
});
console.log(`\n  Ravelto behind nginx: open ${nginx.url}/ (the stand-in service is on ${service.url})\n`);

/**
 * nginx closes before the service it forwards to.
 */
const stop = async () => {
  await nginx.close();
  await service.close();
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());

import { listedOrigins } from '../deploy/header_rules.ts';
import { startService } from './server.ts';

const port = Number(process.env.SERVICE_PORT ?? 8787);
const pagesPort = Number(process.env.PAGES_PORT ?? 8788);
const staticDir = process.env.STATIC_DIR;
// Serving the built app, its policy lets in the demo pages' origin and the deployment's listed ones.
const listed = listedOrigins(process.env);
const service = await startService(port, {
  pagesPort,
  ...(staticDir ? { staticDir } : {}),
  frameOrigins: ['{pages}', ...listed.frameOrigins],
  connectOrigins: ['{pages}', ...listed.connectOrigins],
});
console.log(`stand-in service on ${service.url}, its demo pages on ${service.pagesUrl}`);

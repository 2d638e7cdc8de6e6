/*
 * Starts the service on ports from the environment and prints its addresses; an empty STATIC_DIR
 * counts as unset.
 */
import { startService } from './server.ts';

const port = Number(process.env.SERVICE_PORT ?? 8787);
const pagesPort = Number(process.env.PAGES_PORT ?? 8788);
const staticDir = process.env.STATIC_DIR;
const service = await startService(port, { pagesPort, ...(staticDir ? { staticDir } : {}) });
console.log(`stand-in service on ${service.url}, its demo pages on ${service.pagesUrl}`);

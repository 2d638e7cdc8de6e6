import { startService } from './server.ts';

const port = Number(process.env.SERVICE_PORT ?? 8787);
const staticDir = process.env.STATIC_DIR;
const service = await startService(port, staticDir ? { staticDir } : {});
console.log(`stand-in service on ${service.url}`);

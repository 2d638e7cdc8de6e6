import { execSync } from 'node:child_process';
import { ensureNginx } from '../../deploy/local_nginx.ts';
import { buildNext } from './builds.ts';

// The browser tests run against the built app, served by a stand-in service of their own, and once
// behind nginx as a deployment serves it; a second build plays the next deploy.
export default async function globalSetup(): Promise<void> {
  execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
  await buildNext();
  ensureNginx();
}

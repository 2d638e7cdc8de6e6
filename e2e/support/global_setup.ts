import { execSync } from 'node:child_process';
import { ensureNginx } from '../../deploy/local_nginx.ts';

// The browser tests run against the built app, served by a stand-in service of their own, and once
// behind nginx as a deployment serves it.
export default function globalSetup(): void {
  execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
  ensureNginx();
}

import { execSync } from 'node:child_process';

// The browser tests run against the built app, served by a stand-in service of their own.
export default function globalSetup(): void {
  execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
}

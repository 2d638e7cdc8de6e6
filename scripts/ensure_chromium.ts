// Before the browser tests: finds Debian's Chromium and, when it is missing and this machine can
// (root with apt-get), installs it; otherwise stops with the one line that says what to do.
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { chromiumPath } from '../e2e/support/chromium.ts';

function found(): boolean {
  try {
    chromiumPath();
    return true;
  } catch {
    return false;
  }
}

function canInstall(): boolean {
  if (process.getuid?.() !== 0) return false;
  try {
    accessSync('/usr/bin/apt-get', constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

if (!found() && canInstall()) {
  console.log("Installing Debian's chromium for the browser tests (apt-get install chromium)...");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
}

try {
  console.log(`Browser tests use ${chromiumPath()}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

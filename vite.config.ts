import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import packageJson from './package.json' with { type: 'json' };
import { appWorker } from './scripts/app_worker.ts';
import { precompress } from './scripts/precompress.ts';
import { listedOrigins } from './deploy/header_rules.ts';
import { devHeaders } from './scripts/dev_headers.ts';
import { devProxy, oneRequestPerConnection } from './scripts/dev_proxy.ts';

// In development the stand-in service runs beside Vite; its API is proxied so the app talks to
// one origin, as it does when the service serves the built app.
const servicePort = Number(process.env.SERVICE_PORT ?? 8787);
const pagesPort = Number(process.env.PAGES_PORT ?? 8788);

export default defineConfig({
  plugins: [react(), appWorker(), precompress(), oneRequestPerConnection()],
  // The installed version the app reports (device facts).
  define: { __APP_VERSION__: JSON.stringify(packageJson.version) },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? 5173),
    strictPort: true,
    proxy: devProxy(`http://127.0.0.1:${servicePort}`),
    headers: devHeaders(`http://127.0.0.1:${pagesPort}`, listedOrigins(process.env)),
  },
  // Every browser the app runs in knows module preloads: no polyfill in the first load.
  build: { outDir: 'dist', sourcemap: true, modulePreload: { polyfill: false } },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/testing/setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'service/**/*.test.ts',
      'scripts/**/*.test.ts',
      'deploy/**/*.test.ts',
      'bench/**/*.test.ts',
    ],
    restoreMocks: true,
    // Long flows of taps can pass 5 s when several test runs share a busy machine.
    testTimeout: 15_000,
    // As in the app (main.tsx): a reply dropped because its session ended unwinds its caller.
    onUnhandledError: (error) => error.name !== 'SessionEnded',
  },
});

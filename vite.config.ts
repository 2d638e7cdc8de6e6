import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import packageJson from './package.json' with { type: 'json' };
import { precompress } from './scripts/precompress.ts';

// In development the stand-in service runs beside Vite; everything it serves is proxied so the
// app talks to one origin, as it does when the service serves the built app.
const servicePort = Number(process.env.SERVICE_PORT ?? 8787);
const serviceTarget = `http://127.0.0.1:${servicePort}`;

export default defineConfig({
  plugins: [react(), precompress()],
  // The installed version the app reports (device facts).
  define: { __APP_VERSION__: JSON.stringify(packageJson.version) },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? 5173),
    strictPort: true,
    proxy: {
      '/api_ver3': serviceTarget,
      '/__platform': serviceTarget,
      '/__control': serviceTarget,
      '/demo': serviceTarget,
    },
  },
  build: { outDir: 'dist', sourcemap: true },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/testing/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'service/**/*.test.ts'],
    restoreMocks: true,
    // Long flows of taps can pass 5 s when several test runs share a busy machine.
    testTimeout: 15_000,
    // As in the app (main.tsx): a reply dropped because its session ended unwinds its caller.
    onUnhandledError: (error) => error.name !== 'SessionEnded',
  },
});

import { test as base } from '@playwright/test';
import { createServer } from 'vite';
import { devHeaders } from '../../scripts/dev_headers.ts';
import { devProxy } from '../../scripts/dev_proxy.ts';
import { startService } from '../../service/server.ts';

type ServiceHandle = Awaited<ReturnType<typeof startService>>;

/**
 * The `npm start` set-up: a stand-in service of the test's own and the app's dev server in front
 * of it, with the proxy and headers the dev server uses; `baseURL` is the dev server.
 */
export const devTest = base.extend<{ service: ServiceHandle }>({
  service: async ({}, use) => {
    const service = await startService(0);
    await use(service);
    await service.close();
  },
  baseURL: async ({ service }, use, testInfo) => {
    const server = await createServer({
      configFile: 'vite.config.ts',
      logLevel: 'error',
      // Dev servers of tests that run at once keep their prepared dependencies apart.
      cacheDir: testInfo.outputPath('vite-cache'),
      server: {
        port: 0,
        strictPort: false,
        proxy: devProxy(service.url),
        headers: devHeaders(service.pagesUrl),
        watch: null,
      },
    });
    await server.listen();
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('The dev server names no address');
    await use(url.replace(/\/$/, ''));
    await server.close();
  },
});

import { test as base, expect } from '@playwright/test';
import path from 'node:path';
import { startService } from '../../service/server.ts';

type ServiceHandle = Awaited<ReturnType<typeof startService>>;

/**
 * Every test gets its own stand-in service on a free port, serving the built app unless
 * `servesApp` is false (a host in front serves it). `frameOrigins` are the origins its policy lets
 * the in-app web page show ("{origin}" the service's own, "{pages}" the demo pages').
 */
export const test = base.extend<{
  service: ServiceHandle;
  servesApp: boolean;
  frameOrigins: readonly string[];
}>({
  servesApp: [true, { option: true }],
  frameOrigins: [['{pages}'], { option: true }],
  service: async ({ servesApp, frameOrigins }, use) => {
    const service = await startService(0, {
      ...(servesApp ? { staticDir: path.resolve('dist') } : {}),
      frameOrigins,
    });
    await use(service);
    await service.close();
  },
  baseURL: async ({ service }, use) => {
    await use(service.url);
  },
});

export { expect };

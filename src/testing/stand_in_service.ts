import { afterAll, beforeAll } from 'vitest';
import { startService } from '../../service/server.ts';
import { ApiClient } from '../core/services/api_client.ts';
import { freshHolders } from './holders.ts';
import { openTestSession, type TestPlatform } from './platform.ts';

export type StandInService = Awaited<ReturnType<typeof startService>>;

/** One stand-in service for the tests of a file, on a free port; the result gives it to them. */
export function standInServiceForFile(): () => StandInService {
  let service: StandInService | undefined;
  beforeAll(async () => {
    service = await startService(0);
  });
  afterAll(async () => {
    ApiClient.reset();
    await service?.close();
  });
  return () => {
    if (!service) throw new Error('The stand-in service has not started');
    return service;
  };
}

/**
 * A fresh platform and session whose requests go to the service, back at its seed, with every
 * state holder fresh.
 */
export async function openSessionAgainst(service: StandInService): Promise<TestPlatform> {
  await service.app.inject({ method: 'POST', url: '/__control/reset', remoteAddress: '127.0.0.1' });
  const test = await openTestSession();
  test.remoteConfig.values = { api_base_url: `${service.url}/api_ver3` };
  await test.remoteConfig.fetchAndActivate();
  ApiClient.reset();
  freshHolders();
  return test;
}

/** How many requests of this path the service has received. */
export const requestsTo = (service: StandInService, path: string): number =>
  service.control.received.filter((request) => request.path === path).length;

/** The "type" and "page" of every report request, in the order they went out ("transaction:1"). */
export const reportPagesAsked = (service: StandInService): string[] =>
  service.control.received
    .filter((request) => request.path === '/api_ver3/report.php')
    .map((request) => {
      const query = new URLSearchParams(request.query);
      return `${query.get('type')}:${query.get('page')}`;
    });

/** How many first pages of a report ("fund", "transaction", ...) the service has been asked for. */
export const firstPageRequests = (service: StandInService, type: string): number =>
  service.control.received.filter(
    (request) =>
      request.path === '/api_ver3/report.php' &&
      request.query.includes(`type=${type}&`) &&
      request.query.endsWith('page=1'),
  ).length;

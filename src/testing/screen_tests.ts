import { beforeEach } from 'vitest';
import { applyScreenSize } from '../platform/screen_scale.ts';
import { englishUS, updateLocale } from '../translations/translator.ts';
import type { TestPlatform } from './platform.ts';
import { openSessionAgainst, standInServiceForFile, type StandInService } from './stand_in_service.ts';

/**
 * The screen tests of one file against the stand-in service: before each test a fresh session back
 * at the seed, English and the phone size.
 */
export function screenTestsAgainstService(): { service: () => StandInService; test: () => TestPlatform } {
  const service = standInServiceForFile();
  let test: TestPlatform | undefined;
  beforeEach(async () => {
    test = await openSessionAgainst(service());
    updateLocale(englishUS);
    applyScreenSize(360, 690, document.documentElement);
  });
  return {
    service,
    test: () => {
      if (!test) throw new Error('No test platform yet');
      return test;
    },
  };
}

/** The JSON bodies the service received on "/api_ver3/<name>", in order. */
export const bodiesTo = (service: StandInService, name: string): unknown[] =>
  service.control.received
    .filter((request) => request.path === `/api_ver3/${name}`)
    .map((request): unknown => JSON.parse(request.body));

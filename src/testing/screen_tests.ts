import { beforeEach } from 'vitest';
import { snackbarStore } from '../core/utils/custom_snackbar.ts';
import { applyScreenSize } from '../platform/screen_scale.ts';
import { englishUS, updateLocale } from '../translations/translator.ts';
import { loaderStore } from '../widgets/custom_loader.ts';
import type { TestPlatform } from './platform.ts';
import { openSessionAgainst, standInServiceForFile, type StandInService } from './stand_in_service.ts';

/**
 * The screen tests of one file against the stand-in service: before each test a fresh session back
 * at the seed, English, the phone size, and no snack bar or overlay left from the test before.
 */
export function screenTestsAgainstService(): { service: () => StandInService; test: () => TestPlatform } {
  const service = standInServiceForFile();
  let test: TestPlatform | undefined;
  beforeEach(async () => {
    test = await openSessionAgainst(service());
    updateLocale(englishUS);
    applyScreenSize(360, 690, document.documentElement);
    snackbarStore.setState({ current: undefined });
    loaderStore.setState({ visible: false });
  });
  return {
    service,
    test: () => {
      if (!test) throw new Error('No test platform yet');
      return test;
    },
  };
}

/** The stack from the bottom: route names for pages, the kind for dialogs and sheets. */
export const stackOf = (test: TestPlatform): (string | undefined)[] =>
  test.navigator.entries.map((entry) => (entry.kind === 'page' ? entry.name : entry.modal));

/** The JSON bodies the service received on "/api_ver3/<name>", in order. */
export const bodiesTo = (service: StandInService, name: string): unknown[] =>
  service.control.received
    .filter((request) => request.path === `/api_ver3/${name}`)
    .map((request): unknown => JSON.parse(request.body));

export const snackText = (): string | undefined => snackbarStore.getState().current?.message;

export const overlayShown = (): boolean => loaderStore.getState().visible;

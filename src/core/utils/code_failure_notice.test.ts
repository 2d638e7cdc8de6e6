/*
 * Runs explainCodeFailure against a test platform in its two outcomes, a bar with the connection
 * text or one reload, and checks both effects each time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../testing/platform.ts';
import { explainCodeFailure } from './code_failure_notice.ts';
import { hideSnackbar, snackbarStore } from './custom_snackbar.ts';

let test: TestPlatform;

beforeEach(() => {
  test = installTestPlatform();
  // A page must be open: the notice is tied to the navigator's top entry, and without one nothing
  // shows.
  test.navigator.start([{ name: '/welcome', page: () => null }], '/welcome');
  // The snackbar store is module state, so a bar left by one case would still be there in the
  // next.
  hideSnackbar();
});

const snack = () => snackbarStore.getState().current?.message;

describe('explainCodeFailure', () => {
  it.each([
    {
      name: 'no connection: the screen says so',
      newBuild: false,
      text: 'No internet connection.',
      reloads: 0,
    },
    {
      name: 'a newer build on the host: the page reloads onto it, silently',
      newBuild: true,
      text: undefined,
      reloads: 1,
    },
  ])('$name', async ({ newBuild, text, reloads }) => {
    test.appBuild.newBuild = newBuild;
    await explainCodeFailure();
    expect(snack()).toBe(text);
    expect(test.appBuild.reloads).toBe(reloads);
  });
});

/*
 * Checks which code is requested ahead for a stored session and for a new user, with a recording
 * navigator and a counting sheet loader in place of the real ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { fetchAhead } from './onboarding_checks.ts';

describe('fetchAhead', () => {
  it.each([
    {
      name: 'a stored session fetches the home screen and no sheet',
      signedIn: true,
      routes: ['/home'],
      sheets: 0,
    },
    {
      name: "a new user fetches the welcome screen and the checks' sheets with the language sheet",
      signedIn: false,
      routes: ['/welcome'],
      sheets: 1,
    },
  ])('$name', ({ signedIn, routes, sheets }) => {
    const preloaded: string[] = [];
    const loadSheets = vi.fn(async () => ({}));
    // Both requests start before the call returns, so the expectations need no waiting.
    fetchAhead(signedIn, { preload: (name) => void preloaded.push(name) }, loadSheets);
    expect(preloaded).toEqual(routes);
    expect(loadSheets).toHaveBeenCalledTimes(sheets);
  });
});

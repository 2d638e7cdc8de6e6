import type { Page } from '@playwright/test';

/** The seeded demo player's session, in the session store's own "<tag>:<text>" form. */
export const demoSession: Readonly<Record<string, string>> = {
  'ravelto.id': 'i:1',
  'ravelto.api-access-token': 't:seed-token-demo-0001',
  'ravelto.name': 't:Demo Player',
  'ravelto.username': 't:demo',
  'ravelto.language': 't:en',
};

/**
 * Writes the session (the demo player's unless told) once, before the app's first load; a reload
 * keeps what the app made of it. The start screen sends a stored session to "/home".
 */
export async function seedSession(
  page: Page,
  entries: Readonly<Record<string, string>> = demoSession,
): Promise<void> {
  await page.addInitScript((session) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(session)) localStorage.setItem(key, value);
  }, entries);
}

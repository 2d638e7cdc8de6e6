/*
 * Checks the choice of locale for a stored language, first as a plain function and then applied to
 * the shared locale store from the session.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { openTestSession } from '../../testing/platform.ts';
import { englishUS, localeStore, updateLocale } from '../../translations/translator.ts';
import { applyStartingLocale, startingLocale } from './starting_locale.ts';

describe('startingLocale', () => {
  it.each([
    [undefined, englishUS],
    ['hi', { language: 'hi' }],
    ['en', { language: 'en' }],
  ])('for the stored language %s is %j', (language, locale) => {
    expect(startingLocale(language)).toEqual(locale);
  });
});

describe('applyStartingLocale', () => {
  beforeEach(async () => {
    await openTestSession();
    // Neither row expects this locale, so the store check passes only if applyStartingLocale
    // really changed it.
    updateLocale({ language: 'xx' });
  });

  it.each([
    [undefined, englishUS],
    ['hi', { language: 'hi' }],
  ])('puts the app in the locale of the stored language %s', (language, locale) => {
    // The language has to be stored before the call, which takes no argument and reads it from the
    // session.
    SharedPreference.setValue(sessionKeys.language, language);
    expect(applyStartingLocale()).toEqual(locale);
    expect(localeStore.getState().locale).toEqual(locale);
  });
});

import { describe, expect, it } from 'vitest';
import { englishUS } from '../../translations/translator.ts';
import { startingLocale } from './starting_locale.ts';

describe('startingLocale', () => {
  it.each([
    [undefined, englishUS],
    ['hi', { language: 'hi' }],
    ['en', { language: 'en' }],
  ])('for the stored language %s is %j', (language, locale) => {
    expect(startingLocale(language)).toEqual(locale);
  });
});

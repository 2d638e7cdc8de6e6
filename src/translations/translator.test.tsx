/*
 * Checks how a text is found for a locale and that a mounted component follows a change of
 * language. The locale lives in a store shared by the whole module, so tests that change it rely
 * on the reset after each one. The Hindi expectations need the text tables loaded beforehand,
 * which the shared test setup awaits.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { englishUS, hindiIndia, translate, updateLocale, useTranslate, type Locale } from './translator.ts';

// Without this reset, a test that ends in Hindi would hand that locale to the next one, which
// expects English at its start.
afterEach(() => updateLocale(englishUS));

describe('translate', () => {
  it.each<[string, Locale, string, string]>([
    ['Hindi without a country reaches hi_IN', { language: 'hi' }, 'Submit', 'सबमिट करें'],
    ['Hindi (India)', hindiIndia, 'Submit', 'सबमिट करें'],
    ['English without a country reaches en_US', { language: 'en' }, 'Submit', 'Submit'],
    ['an unknown country falls back to its language', { language: 'hi', country: 'NP' }, 'Home', 'होम'],
    ['an unknown language gives the key', { language: 'fr', country: 'FR' }, 'Submit', 'Submit'],
    ['a key missing its trailing blank is not in the table', hindiIndia, 'New User ?', 'New User ?'],
    ['the trailing blank is part of the key', { language: 'hi' }, 'New User ? ', 'नए यूज़र ? '],
    [
      'a text outside the table stays English',
      hindiIndia,
      'No Starline games found',
      'No Starline games found',
    ],
    ['an object property name is no key', { language: 'hi' }, 'constructor', 'constructor'],
    ['an object property name is no locale', { language: '', country: '_proto__' }, 'toString', 'toString'],
  ])('%s', (_case, locale, key, expected) => {
    // The locale is passed in, so the store's own is not used. For "hi" with "NP" there is no
    // hi_NP table, and the prefix "hi_" then finds hi_IN. The empty language with "_proto__" joins
    // to "__proto__", which must not count as a table.
    expect(translate(key, locale)).toBe(expected);
  });

  it('uses the current locale when none is given', () => {
    expect(translate('Logout')).toBe('Logout');
    updateLocale(hindiIndia);
    // The default locale is read from the store on each call, so the change applies without a
    // redraw.
    expect(translate('Logout')).toBe('लॉगआउट करें');
  });
});

/**
 * Pairs a text that has a Hindi entry with one outside the table, so one redraw shows both the
 * translation and the fallback to the key.
 */
function Labels() {
  const t = useTranslate();
  return (
    <p>
      <span>{t('Choose Language')}</span>
      <span>{t('No Starline games found')}</span>
    </p>
  );
}

describe('useTranslate', () => {
  it('redraws the looked-up texts as soon as the language changes', () => {
    render(<Labels />);
    expect(screen.getByText('Choose Language')).toBeInTheDocument();

    // The store update redraws a mounted component, and act applies that redraw before the next
    // line looks at the page.
    act(() => updateLocale(hindiIndia));
    expect(screen.getByText('भाषा चुनें')).toBeInTheDocument();
    expect(screen.getByText('No Starline games found')).toBeInTheDocument();

    // With no country there is no exact table to try, so this return to English goes through the
    // language prefix.
    act(() => updateLocale({ language: 'en' }));
    expect(screen.getByText('Choose Language')).toBeInTheDocument();
  });
});

import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { LocalStrings } from './local_strings.ts';

/** The current locale: a language code with or without a country ("en", "hi", "en_US", "hi_IN"). */
export interface Locale {
  language: string;
  country?: string;
}

export const englishUS: Locale = { language: 'en', country: 'US' };
export const hindiIndia: Locale = { language: 'hi', country: 'IN' };

export const localeStore = createStore<{ locale: Locale }>(() => ({ locale: englishUS }));

export function updateLocale(locale: Locale): void {
  localeStore.setState({ locale });
}

// Own properties only: a key or locale such as "constructor" must not reach Object.prototype.
function ownEntry<T>(record: Readonly<Record<string, T>> | undefined, name: string): T | undefined {
  return record && Object.hasOwn(record, name) ? record[name] : undefined;
}

/** The text to show for an English key in a locale: its own table, then its language's first table, then the key. */
export function translate(key: string, locale: Locale = localeStore.getState().locale): string {
  const tables = LocalStrings.keys;
  const exact = locale.country ? ownEntry(tables, `${locale.language}_${locale.country}`) : undefined;
  const prefix = `${locale.language}_`;
  const sameLanguage = Object.entries(tables).find(([name]) => name.startsWith(prefix))?.[1];
  return ownEntry(exact, key) ?? ownEntry(sameLanguage, key) ?? key;
}

/** The lookup for screens: redraws the caller when the language changes. */
export function useTranslate(): (key: string) => string {
  const locale = useStore(localeStore, (s) => s.locale);
  return (key) => translate(key, locale);
}

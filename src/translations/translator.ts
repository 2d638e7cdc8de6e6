import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { codeFailed } from '../platform/code_failure.ts';
import type { StringTables } from './string_tables.ts';

/** The current locale: a language code with or without a country ("en", "hi", "en_US", "hi_IN"). */
export interface Locale {
  language: string;
  country?: string;
}

export const englishUS: Locale = { language: 'en', country: 'US' };
export const hindiIndia: Locale = { language: 'hi', country: 'IN' };

/** The locale, and the text tables once their code has come (`loadStringTables`). */
export const localeStore = createStore<{ locale: Locale; tables: StringTables | undefined }>(() => ({
  locale: englishUS,
  tables: undefined,
}));

let loading: Promise<void> | undefined;

/**
 * Loads the text tables; the first load of the app leaves them out, since English texts are their
 * own keys. Screens drawn before they come show English and redraw when they do. Fails when their
 * code did not come; the next call fetches it again.
 */
export function loadStringTables(): Promise<void> {
  return (loading ??= import('./string_tables.ts').then(
    ({ stringTables }) => localeStore.setState({ tables: stringTables() }),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));
}

/** Whether the locale's texts differ from their English keys, i.e. need the tables. */
export const needsStringTables = (locale: Locale): boolean => locale.language !== 'en';

/** Switches the locale; when its tables cannot come, the screens stay in English and the app hears of it. */
export function updateLocale(locale: Locale): void {
  localeStore.setState({ locale });
  if (needsStringTables(locale)) loadStringTables().catch(codeFailed);
}

// Own properties only: a key or locale such as "constructor" must not reach Object.prototype.
function ownEntry<T>(record: Readonly<Record<string, T>> | undefined, name: string): T | undefined {
  return record && Object.hasOwn(record, name) ? record[name] : undefined;
}

/** The text to show for an English key in a locale: its own table, then its language's first table, then the key. */
export function translate(key: string, locale: Locale = localeStore.getState().locale): string {
  const tables = localeStore.getState().tables ?? {};
  const exact = locale.country ? ownEntry(tables, `${locale.language}_${locale.country}`) : undefined;
  const prefix = `${locale.language}_`;
  const sameLanguage = Object.entries(tables).find(([name]) => name.startsWith(prefix))?.[1];
  return ownEntry(exact, key) ?? ownEntry(sameLanguage, key) ?? key;
}

/** The lookup for screens: redraws the caller when the language changes or the tables come. */
export function useTranslate(): (key: string) => string {
  const locale = useStore(localeStore, (s) => s.locale);
  useStore(localeStore, (s) => s.tables);
  return (key) => translate(key, locale);
}

import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { englishUS, updateLocale, type Locale } from '../../translations/translator.ts';

/** The stored language code without a country; English (United States) when none is stored. */
export function startingLocale(language: string | undefined): Locale {
  return language === undefined ? englishUS : { language };
}

/** Start-up: the locale of the stored language, once; later only the language sheets change it. */
export function applyStartingLocale(): Locale {
  const locale = startingLocale(SharedPreference.getValue(sessionKeys.language));
  updateLocale(locale);
  return locale;
}

import { englishUS, type Locale } from '../../translations/translator.ts';

/** The stored language code without a country; English (United States) when none is stored. */
export function startingLocale(language: string | undefined): Locale {
  return language === undefined ? englishUS : { language };
}

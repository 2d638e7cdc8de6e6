import { appStringRows } from './app_strings.ts';
import { LocalStrings } from './local_strings.ts';

type Table = Readonly<Record<string, string>>;

/** Locale name to the texts the lookup reads: the translation table's, then the app's own. */
export type StringTables = Readonly<Record<string, Table>>;

let tables: StringTables | undefined;

/** Built on first use and shared afterwards. */
export function stringTables(): StringTables {
  return (tables ??= Object.freeze({
    en_US: Object.freeze({
      ...LocalStrings.keys.en_US,
      ...Object.fromEntries(appStringRows.map(([english]) => [english, english])),
    }),
    hi_IN: Object.freeze({ ...LocalStrings.keys.hi_IN, ...Object.fromEntries(appStringRows) }),
  }));
}

/** A fixed, ordered list of valid bid entries; the order is the order of the suggestions. */
export type DigitTable = readonly string[];

// Digits ranked 1 < 2 < … < 9 < 0: in a patti, 0 counts as the highest digit.
const rankedDigits = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];

/** Every three-digit text whose digits never fall in rank, ascending as numbers. */
function pattisWhere(keep: (first: string, second: string, third: string) => boolean): string[] {
  const pattis: string[] = [];
  rankedDigits.forEach((first, i) =>
    rankedDigits.slice(i).forEach((second, j) =>
      rankedDigits.slice(i + j).forEach((third) => {
        if (keep(first, second, third)) pattis.push(first + second + third);
      }),
    ),
  );
  return pattis.sort((a, b) => Number(a) - Number(b));
}

const frozen = (entries: string[]): DigitTable => Object.freeze(entries);

/** The ten single digits, "1" to "9", then "0". */
export const single: DigitTable = frozen([...rankedDigits]);

/** Every two-digit text, "00" to "99". */
export const jodi: DigitTable = frozen(Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0')));

/** The single pattis: three different digits. */
export const singleAnk: DigitTable = frozen(pattisWhere((a, b, c) => a !== b && b !== c));

/** The double pattis: exactly two equal digits. */
export const doubleAnk: DigitTable = frozen(pattisWhere((a, b, c) => (a === b) !== (b === c)));

/** The triple pattis, "111" to "999", then "000". */
export const tripleAnk: DigitTable = frozen(rankedDigits.map((digit) => digit.repeat(3)));

/** Whether the text is an entry of the table, exactly as written ("5" is not the jodi "05"). */
export function isMember(table: DigitTable, text: string): boolean {
  return table.includes(text);
}

/** The entries that contain the text anywhere, in table order. */
export function membersContaining(table: DigitTable, text: string): string[] {
  return table.filter((entry) => entry.includes(text));
}

// What a bid's digit text must look like for its bid type. In a patti the digits never fall from
// left to right when 0 counts as the highest digit (120, never 012).

const rank = (digit: string): number => (digit === '0' ? 10 : Number(digit));

/** How many different digits a patti has (1, 2 or 3), or 0 for a text that is no patti. */
function pattiKinds(text: string): number {
  if (!/^\d{3}$/.test(text)) return 0;
  const ranks = [...text].map(rank);
  const rising = ranks.every((value, i) => i === 0 || (ranks[i - 1] ?? 0) <= value);
  return rising ? new Set(text).size : 0;
}

const isDigit = (text: string) => /^\d$/.test(text);
const isSinglePatti = (text: string) => pattiKinds(text) === 3;

/** The last digit of a patti's digit sum. */
const sumDigit = (patti: string) => String([...patti].reduce((sum, d) => sum + Number(d), 0)).slice(-1);

/** A digit and a single patti, in either order. */
function halfSangamParts(digit: string): boolean {
  return /^\d-\d{3}$|^\d{3}-\d$/.test(digit) && digit.split('-').some(isSinglePatti);
}

/** Two single pattis around the last digits of their sums. */
function fullSangamParts(digit: string): boolean {
  const parts = /^(\d{3})-(\d{2})-(\d{3})$/.exec(digit);
  if (!parts) return false;
  const [, open = '', middle, close = ''] = parts;
  return isSinglePatti(open) && isSinglePatti(close) && middle === sumDigit(open) + sumDigit(close);
}

const rules = new Map<string, (digit: string) => boolean>([
  ['single', isDigit],
  ['jodi', (digit) => /^\d{2}$/.test(digit)],
  ['single_patti', isSinglePatti],
  ['double_patti', (digit) => pattiKinds(digit) === 2],
  ['triple_patti', (digit) => pattiKinds(digit) === 1],
  ['half_sangam', halfSangamParts],
  ['full_sangam', fullSangamParts],
]);

/** Whether the digit text is a valid bid of the type; an unknown type has no valid digits. */
export function isValidBidDigit(digitType: string, digit: string): boolean {
  return rules.get(digitType)?.(digit) ?? false;
}

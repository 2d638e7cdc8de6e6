// How the rate rows of the game-rates reply are shown: their texts and their pictures.

/**
 * A rate as the user reads it: "10KA95" (stake, the letters KA, win) becomes
 * "Win ₹95 on placing ₹10". Pieces after the second are ignored. A rate without "KA" names no
 * stake and win, so it shows as written.
 */
export function rateString(rate: string): string {
  const [stake = '', win] = rate.split('KA');
  return win === undefined ? rate : `Win ₹${win} on placing ₹${stake}`;
}

/** The picture of one rate row. */
export interface GameModel {
  readonly image: string;
}

const image = (path: string): GameModel => ({ image: `assets/images/${path}` });

/** Pictures of the main rate rows, by row. */
export const mainRateImages: readonly GameModel[] = [
  image('single.webp'),
  image('single-patti.webp'),
  image('single-patti.webp'),
  image('double.webp'),
  image('tripple.webp'),
  image('double.webp'),
  image('single.webp'),
];

/** Pictures of the starline rate rows, by row. */
export const starlineRateImages: readonly GameModel[] = [
  image('single.webp'),
  image('single-patti.webp'),
  image('double.webp'),
  image('tripple.webp'),
];

/** The picture of row `index`; rows beyond the table have none. */
export function rateImageAt(images: readonly GameModel[], index: number): string | undefined {
  return images[index]?.image;
}

/** One rate row as its card shows it. */
export interface RateCard {
  readonly image: string | undefined;
  readonly game: string;
  readonly rate: string;
}

/** The cards of a rate list: each row's picture by position, its game and its rate text. */
export function rateCards(
  rows: readonly { readonly game?: string; readonly rate?: string }[],
  images: readonly GameModel[],
): RateCard[] {
  return rows.map((row, index) => ({
    image: rateImageAt(images, index),
    game: row.game ?? '',
    rate: rateString(row.rate ?? ''),
  }));
}

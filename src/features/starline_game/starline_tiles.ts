import type { StarlineBidType } from '../../core/utils/bid_entry.ts';

/** One bid-type tile of a draw's game dashboard; its label is the bid type, looked up when drawn. */
export interface StarlineTile {
  readonly digitType: StarlineBidType;
  readonly image: string;
}

const tile = (digitType: StarlineBidType, image: string): StarlineTile => ({
  digitType,
  image: `assets/images/${image}`,
});

/** The four starline bid types, two to a row. */
export const starlineTileRows: readonly (readonly StarlineTile[])[] = [
  [tile('Single Ank', 'single.webp'), tile('Single Patti', 'single-patti.webp')],
  [tile('Double Patti', 'double.webp'), tile('Triple Patti', 'tripple.webp')],
];

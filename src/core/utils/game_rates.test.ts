/*
 * Checks the text and the picture of each rate row, first apart and then joined into cards.
 * Pictures go by row position alone, so the order of the image tables is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { mainRateImages, rateCards, rateImageAt, rateString, starlineRateImages } from './game_rates.ts';

describe('rateString', () => {
  // Only a capital "KA" splits a rate, so "10ka95" comes back as written. An empty side still
  // counts as a split: "KA90" has an empty stake and "10KA" an empty win.
  it.each([
    ['10KA95', 'Win ₹95 on placing ₹10'],
    ['5KA450', 'Win ₹450 on placing ₹5'],
    ['KA90', 'Win ₹90 on placing ₹'],
    ['10KA', 'Win ₹ on placing ₹10'],
    ['10KA95KA7', 'Win ₹95 on placing ₹10'],
    ['10ka95', '10ka95'],
    ['95', '95'],
    ['', ''],
  ])('%j reads %j', (rate, shown) => {
    expect(rateString(rate)).toBe(shown);
  });
});

describe('rate images', () => {
  // Strips the shared folder, so the lists below compare file names only.
  const names = (images: typeof mainRateImages) => images.map((m) => m.image.replace('assets/images/', ''));

  it('give the seven main rows and the four starline rows their pictures', () => {
    expect(names(mainRateImages)).toEqual([
      'single.webp',
      'single-patti.webp',
      'single-patti.webp',
      'double.webp',
      'tripple.webp',
      'double.webp',
      'single.webp',
    ]);
    expect(names(starlineRateImages)).toEqual([
      'single.webp',
      'single-patti.webp',
      'double.webp',
      'tripple.webp',
    ]);
  });

  it('have no picture beyond the table', () => {
    expect(rateImageAt(starlineRateImages, 3)).toBe('assets/images/tripple.webp');
    expect(rateImageAt(starlineRateImages, 4)).toBeUndefined();
  });
});

describe('rateCards', () => {
  it('gives each row its picture by position, and a row without game or rate empty texts', () => {
    // Five rows meet four starline pictures: the fifth keeps its texts but has no image, and the
    // empty rows still take up their positions.
    const rows = [{ game: 'Single Digit', rate: '10KA100' }, {}, {}, {}, { game: 'Extra', rate: '1KA2' }];
    expect(rateCards(rows, starlineRateImages)).toEqual([
      { image: 'assets/images/single.webp', game: 'Single Digit', rate: 'Win ₹100 on placing ₹10' },
      { image: 'assets/images/single-patti.webp', game: '', rate: '' },
      { image: 'assets/images/double.webp', game: '', rate: '' },
      { image: 'assets/images/tripple.webp', game: '', rate: '' },
      { image: undefined, game: 'Extra', rate: 'Win ₹2 on placing ₹1' },
    ]);
  });
});

/*
 * Pins how the history cards turn record values into colours, pictures and text. The tables cover
 * exact words, the same words in another case, unknown words and absent values, since the rules
 * compare exactly and have a default for the rest. Expected colours are taken from
 * `historyColors`, so a new shade does not break these tests, while the picture names are spelled
 * out.
 */
import { describe, expect, it } from 'vitest';
import {
  bidResultColor,
  dateAndTime,
  fundStatusImage,
  historyColors,
  statementStatusImage,
  statementTitleColor,
} from './history_card_rules.ts';

const { green, red } = historyColors;

describe('statement card', () => {
  // Colour and picture follow separate rules: the colour looks for 'Credit', the picture for
  // 'Debit'. 'Bonus' matches neither and so gets a red title with the credit picture.
  it.each([
    { name: 'Credit', type: 'Credit', color: green, image: 'credit' },
    { name: 'Debit', type: 'Debit', color: red, image: 'debit' },
    { name: 'another type', type: 'Bonus', color: red, image: 'credit' },
    { name: 'lower-case credit', type: 'credit', color: red, image: 'credit' },
    { name: 'no type', type: undefined, color: red, image: 'credit' },
  ])('$name', ({ type, color, image }) => {
    expect(statementTitleColor(type)).toBe(color);
    expect(statementStatusImage(type)).toBe(`assets/images/${image}.webp`);
  });
});

it.each([
  { name: 'success', status: 'success', image: 'success-status' },
  { name: 'Success', status: 'Success', image: 'pending-status' },
  { name: 'pending', status: 'pending', image: 'pending-status' },
  { name: 'no status', status: undefined, image: 'pending-status' },
])('fund status $name', ({ status, image }) => {
  expect(fundStatusImage(status)).toBe(`assets/images/${image}.webp`);
});

// Red is tied to two exact words, so 'pending' in lower case and an absent result come out green
// like 'Win'.
it.each([
  { name: 'Pending', result: 'Pending', color: red },
  { name: 'Try again', result: 'Try again', color: red },
  { name: 'pending', result: 'pending', color: green },
  { name: 'Win', result: 'Win', color: green },
  { name: 'no result', result: undefined, color: green },
])('bid result $name', ({ result, color }) => {
  expect(bidResultColor(result)).toBe(color);
});

it.each([
  { name: 'both', date: '02-06-2025', time: '09:10 PM', text: '02-06-2025, 09:10 PM' },
  { name: 'no time', date: '02-06-2025', time: undefined, text: '02-06-2025' },
  { name: 'no date', date: undefined, time: '09:10 PM', text: '09:10 PM' },
  { name: 'neither', date: undefined, time: undefined, text: '' },
])('date and time: $name', ({ date, time, text }) => {
  expect(dateAndTime(date, time)).toBe(text);
});

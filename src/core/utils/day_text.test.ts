/*
 * Checks how days are written and how date-field text is read back, including texts that name no
 * day.
 */
import { expect, it } from 'vitest';
import { dayOfField, fieldDayText, resultDateText } from './day_text.ts';

it('writes a day in both forms', () => {
  expect(resultDateText(new Date(2026, 2, 5, 23, 59))).toBe('05-03-26');
  expect(fieldDayText(new Date(2100, 0, 1))).toBe('2100-01-01');
});

it.each([
  { name: 'a day', text: '2026-03-05', day: '05-03-26' },
  { name: 'the last day offered', text: '2100-01-01', day: '01-01-00' },
  { name: 'an empty field (cleared)', text: '', day: undefined },
  { name: 'no such day', text: '2026-02-30', day: undefined },
  { name: 'another form', text: '05-03-2026', day: undefined },
])('reads $name', ({ text, day }) => {
  const read = dayOfField(text);
  // `read &&` lets undefined through; "2026-02-30" must end there, although `Date` alone would
  // roll it over to 2 March.
  expect(read && resultDateText(read)).toBe(day);
});

/*
 * Checks the podium rules directly, with no screen drawn: the letters taken from a name, the
 * winner on each place, the width of the gap and the pictures of a place. The case tables cover
 * lists from no winner to more than three.
 */
import { expect, it } from 'vitest';
import { podiumInitials, podiumOf } from './podium.ts';

// The emoji is two UTF-16 units but one character here, so "😀bc" gives "😀B" and not the emoji
// alone.
it.each([
  { name: 'one lower-case letter', username: 'a', initials: 'A' },
  { name: 'four lower-case letters', username: 'asha', initials: 'AS' },
  { name: 'a name with digits', username: 'meena22', initials: 'ME' },
  { name: 'an empty name', username: '', initials: '' },
  { name: 'no name', username: undefined, initials: '' },
  { name: 'an astral first character', username: '😀bc', initials: '😀B' },
])('initials of $name', ({ username, initials }) => {
  expect(podiumInitials(username)).toBe(initials);
});

/**
 * Flattens a podium in drawing order, with the gap last. Without a winner `podiumOf` gives
 * undefined, which optional chaining turns into four undefined values.
 */
const names = (podium: ReturnType<typeof podiumOf<string>>) => [
  podium?.second?.record,
  podium?.first.record,
  podium?.third?.record,
  podium?.gap,
];

it.each([
  { name: 'no winner', records: [], podium: [undefined, undefined, undefined, undefined] },
  { name: 'one winner', records: ['a'], podium: [undefined, 'a', undefined, 40] },
  { name: 'two winners', records: ['a', 'b'], podium: ['b', 'a', undefined, 160] },
  { name: 'three winners', records: ['a', 'b', 'c'], podium: ['b', 'a', 'c', 40] },
  { name: 'five winners', records: ['a', 'b', 'c', 'd', 'e'], podium: ['b', 'a', 'c', 40] },
])('podium of $name reads second, first, third', ({ records, podium }) => {
  expect(names(podiumOf(records))).toEqual(podium);
});

it('gives each place its pedestal and badge', () => {
  const podium = podiumOf(['a', 'b', 'c']);
  expect([podium?.first, podium?.second, podium?.third].map((p) => [p?.pedestal, p?.badge])).toEqual([
    ['assets/images/rectangle-1st.webp', 'assets/images/first.webp'],
    ['assets/images/rectangle-2nd.webp', 'assets/images/second.webp'],
    ['assets/images/rectangle-3rd.webp', 'assets/images/third.webp'],
  ]);
});

/*
 * Checks initials taken from names with uneven spacing or none at all, and usernames built from an
 * email and a random draw.
 */
import { describe, expect, it } from 'vitest';
import { generateUsername, getInitials } from './get_initials.ts';

describe('getInitials', () => {
  it.each<[string | null | undefined, string]>([
    ['alpha', 'A'],
    ['alpha beta gamma', 'ABG'],
    ['alpha  beta', 'AB'],
    [' alpha', 'A'],
    ['alpha ', 'A'],
    ['   ', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['\talpha', 'A'],
    ['a b c d e f', 'ABCDEF'],
    ['émile zola', 'ÉZ'],
    ['😀 smile', '😀S'],
  ])('%j gives %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

describe('generateUsername', () => {
  // The draw maps onto 100 to 999: 0 gives 100, 0.5 gives 550 and 0.999999 gives 999. With nothing
  // usable before the "@", the number stands alone.
  it.each<[string, number, string]>([
    ['User.Name_99@example.com', 0, 'username99100'],
    ['User.Name_99@example.com', 0.999999, 'username99999'],
    ['.+_-@example.com', 0.5, '550'],
    ['no-at-sign', 0, 'noatsign100'],
    ['a@b@c', 0, 'a100'],
    ['Ünïcode9@x', 0, 'ncode9100'],
    ['@example.com', 0, '100'],
  ])('%j with draw %d gives %j', (email, draw, username) => {
    expect(generateUsername(email, () => draw)).toBe(username);
  });

  it('draws a number from 100 to 999 anew on each call', () => {
    const names = Array.from({ length: 50 }, () => generateUsername('User.Name_99@example.com'));
    for (const name of names) expect(name).toMatch(/^username99[1-9][0-9]{2}$/);
    // Asks only for more than one distinct name, since 50 draws from 900 numbers may well repeat
    // some.
    expect(new Set(names).size).toBeGreaterThan(1);
  });
});

/*
 * Pins the English and Hindi text tables as data, without going through the lookup that screens
 * use. The English key list is taken once at load and serves as the reference for the tests on
 * count, order, blanks and scripts. Hindi texts are then looked up by those same keys, so
 * renaming, adding or moving a text means changing both tables and the pinned rows together.
 */
import { describe, expect, it } from 'vitest';
import { LocalStrings } from './local_strings.ts';

const { en_US: english, hi_IN: hindi } = LocalStrings.keys;
/**
 * The fallback to an empty object lets the file load even without this locale, so the gap shows up
 * as failing tests, not as an error during collection.
 */
const englishKeys = Object.keys(english ?? {});

describe('LocalStrings', () => {
  it('holds exactly the two locales', () => {
    expect(Object.keys(LocalStrings.keys)).toEqual(['en_US', 'hi_IN']);
  });

  it('has 193 texts in each locale, with the same keys in the same order', () => {
    expect(englishKeys).toHaveLength(193);
    // Array equality also compares positions, so the same keys in another order fail here.
    expect(Object.keys(hindi ?? {})).toEqual(englishKeys);
  });

  it('gives every English text as itself', () => {
    expect(Object.entries(english ?? {}).every(([key, value]) => key === value)).toBe(true);
  });

  it.each([
    [1, 'Notification Permission is required to receive notifications'],
    [26, 'Home'],
    [38, 'New User ? '],
    [73, 'Username is Required field'],
    [79, 'By Signing you agree to the '],
    [122, 'Play, '],
    [123, 'Bid, '],
    [127, 'New to Ravelto? '],
    [130, 'Already have an Account ? '],
    [141, 'Please enter minimum of 500 rs'],
    [145, 'Note : '],
    [192, 'Install Apk'],
    [193, 'Downloading'],
  ])('row %i is %j', (row, key) => {
    // Rows count from 1 and the array from 0: row 26 reads index 25, and row 193 reads index 192,
    // the last of 193. Adding a text in the middle shifts the rows after it.
    expect(englishKeys[row - 1]).toBe(key);
  });

  it.each([
    ['Home', 'होम'],
    ['Continue with Google', 'Google से जारी रखें'],
    ['Logout', 'लॉगआउट करें'],
    ['Submit', 'सबमिट करें'],
    ['Single Ank', 'सिंगल अंक'],
    [
      'Auto deposit instant Withdrawal 100% Genuine Krenzo Original App',
      'ऑटो डिपॉजिट, फटाफट निकासी, 100% असली क्रेन्ज़ो ऐप',
    ],
    [
      'Your withdrawal will be approved within 24 hours, and the funds will reach your account soon. Your money is always safe with Ravelto.',
      'आपकी निकासी 24 घंटे में मंजूर हो जाएगी और पैसे जल्दी आपके खाते में आ जाएंगे। आपका पैसा Ravelto में पूरी तरह सुरक्षित है।',
    ],
    ['Morvek Starline', 'मोर्वेक स्टारलाइन'],
    ['Choose Language', 'भाषा चुनें'],
  ])('gives %j in Hindi as %j', (key, value) => {
    expect(hindi?.[key]).toBe(value);
  });

  it('keeps a trailing blank in Hindi exactly where the English text has one', () => {
    // Comparing the two answers catches a blank lost in Hindi as well as one added there. A
    // missing Hindi text counts as empty, so it is reported when its key ends in a blank.
    const mismatched = englishKeys.filter((key) => key.endsWith(' ') !== (hindi?.[key] ?? '').endsWith(' '));
    expect(mismatched).toEqual([]);
  });

  it('writes every Hindi text in Devanagari apart from the two messenger names', () => {
    // One Devanagari character is enough to pass, so mixed texts are fine. A missing text counts
    // as empty and would be listed too.
    const latinOnly = englishKeys.filter((key) => !/[\u0900-\u097f]/.test(hindi?.[key] ?? ''));
    expect(latinOnly).toEqual(['Whatsapp', 'Telegram']);
  });

  // The English keys spell some of these in more than one case ("Install Apk"); Hindi uses one spelling.
  it.each(['Google', 'UPI', 'APK', 'ID', 'IFSC', 'Ravelto'])('keeps %s in Latin letters', (word) => {
    // The word boundaries keep "ID" from matching inside "Bid", which ignoring case would
    // otherwise allow.
    const inEnglish = new RegExp(`\\b${word}\\b`, 'i');
    // JavaScript counts only ASCII letters, digits and the underscore as word characters, so a
    // Latin word directly next to a Devanagari letter still has a boundary.
    const inHindi = new RegExp(`\\b${word}\\b`);
    const withWord = englishKeys.filter((key) => inEnglish.test(key));
    // Without this, a word found in no English key would pass the next check on an empty list.
    expect(withWord.length).toBeGreaterThan(0);
    expect(withWord.filter((key) => !inHindi.test(hindi?.[key] ?? ''))).toEqual([]);
  });

  it('builds the tables once and hands out the same ones afterwards', () => {
    expect(LocalStrings.keys).toBe(LocalStrings.keys);
    expect(Object.isFrozen(LocalStrings.keys.hi_IN)).toBe(true);
  });
});

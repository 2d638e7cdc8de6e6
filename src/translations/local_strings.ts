/** The app's texts in English and Hindi, keyed by the English text. */
export const LocalStrings = {
  get keys(): Record<string, Record<string, string>> {
    return { en_US: {}, hi_IN: {} };
  },
};

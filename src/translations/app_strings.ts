/**
 * Texts the app itself shows through the lookup beyond the translation table (`LocalStrings`), with
 * their Hindi: messages for cases the table has no text for. Keyed by the English text exactly as
 * the screens pass it.
 */
export const appStringRows: readonly (readonly [english: string, hindi: string])[] = [
  // Points beyond what a bid can carry, on every bid screen.
  ['Enter Valid Points', 'सही पॉइंट्स दर्ज करें'],
  // The location permission refused, on the home screen.
  ['Location Permission is required to check your location', 'आपकी लोकेशन जाँचने के लिए लोकेशन की अनुमति ज़रूरी है'],
  // A sangam screen opened without its market.
  ['This market takes no bids now', 'यह मार्केट अभी बिड नहीं ले रहा है'],
  // The start screen's version check without a usable reply.
  [
    'Could not check the app version. Please try again later',
    'ऐप का वर्ज़न जाँचा नहीं जा सका। कृपया बाद में फिर से कोशिश करें',
  ],
  // A login reply that lacks what the session needs.
  ['Something went wrong. Try again after sometime', 'कुछ गलत हो गया। कुछ समय बाद फिर से कोशिश करें'],
];

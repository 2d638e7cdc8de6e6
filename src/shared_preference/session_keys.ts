import type { ValueKind } from '../platform/key_value_store.ts';

/** A session key and the one kind of value it holds. */
export interface SessionKey<K extends ValueKind = ValueKind> {
  readonly name: string;
  readonly kind: K;
}

const text = (name: string): SessionKey<'text'> => ({ name, kind: 'text' });
const bool = (name: string): SessionKey<'bool'> => ({ name, kind: 'bool' });
const real = (name: string): SessionKey<'real'> => ({ name, kind: 'real' });
const whole = (name: string): SessionKey<'whole'> => ({ name, kind: 'whole' });

/**
 * Every key of the session store. Kinds: text (string), truth value (boolean), real number
 * (number) and whole number (bigint).
 */
export const sessionKeys = {
  /** The user id of the login reply. */
  id: whole('id'),
  /** The access token of the login reply. */
  apiAccessToken: text('api-access-token'),
  name: text('name'),
  username: text('username'),
  mobile: text('mobile'),
  /** The wallet balance as shown. */
  wallet: text('wallet'),
  /** "en" or "hi"; kept by the side-menu logout. */
  language: text('language'),
  /** Copy of the remote "need_location": "0" turns the location feature off, "" when never fetched. */
  needLocation: text('need-location'),
  /** Degrees of the last reported position. */
  latitude: real('latitude'),
  longitude: real('longitude'),
  /** True once a position was reported. */
  locationSet: bool('location-set'),
  /** Milliseconds since the epoch at which the home screen last started a position report. */
  lastApiCall: whole('last-API-call'),
  /** A push message ended the session; the forced logout acts on it. */
  isRemove: bool('is-remove'),
  /** From the version reply. */
  version: text('version'),
  liveSupport: text('live-support'),
  supportUrl: text('support-url'),
  telegramUrl: text('telegram-url'),
  whatsappUrl: text('whatsapp-url'),
  /** Telephone number. */
  contact: text('contact'),
  howToPlayUrl: text('how-to-play-url'),
  starlineChartHistoryUrl: text('starline-chart-history-url'),
  /** "1" shows the home pop-up. */
  popOnHome: text('pop-on-home'),
  popOnlyOnce: text('pop-only-once'),
  popUrl: text('pop-url'),
  /** Bank details, from the markets reply or a saved change. */
  bankName: text('bank-name'),
  ifscCode: text('ifsc-code'),
  accountName: text('account-name'),
  accountNo: text('account-no'),
  /** Not a session key: the password entry of the protected credential store. */
  password: text('password'),
} as const satisfies Record<string, SessionKey>;

import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { LosslessNumber } from 'lossless-json';
import { decode, isObject, type Json } from './json.ts';

// Joined as a path: under jsdom (component tests) the global URL does not resolve file addresses.
const seedFile = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures', 'seed.json');

export type JsonObject = { [key: string]: Json };

export const bankKeys = [
  'account_number',
  'ifsc',
  'bank_name',
  'account_holder_name',
  'paytm_number',
  'google_pay',
  'upi',
] as const;
export type BankKey = (typeof bankKeys)[number];

/** Points as the service keeps them: a seeded real balance stays real on the wire. */
export interface Points {
  amount: number;
  real: boolean;
}

export interface User {
  id: number;
  name: string;
  username: string;
  /** With the country code, as sign-up sends it: "+919876543210". */
  mobile: string;
  email: string | null;
  /** "scrypt$<salt hex>$<key hex>"; passwords are never kept as sent. */
  passwordHash: string;
  /** The access token of the device the account is bound to; null until the first login. */
  token: string | null;
  deviceId: string | null;
  deviceToken: string | null;
  deviceInfo: string | null;
  status: number;
  balance: Points;
  bank: Record<BankKey, string | null>;
  location: { lat: string; lon: string } | null;
  /** A password login from another device waiting for the move to that device. */
  pendingDevice: { deviceId: string; token: string } | null;
}

/** A history record in its reply form, with the user it belongs to. */
export interface OwnedRecord {
  userId: number;
  record: JsonObject;
}

export interface BlockedArea {
  name: string;
  latMin: number;
  latMax: number;
  lonMin: number;
  lonMax: number;
}

/** The service's whole in-memory data, seeded from the fixture file and changed by the app's commands. */
export interface ServiceData {
  remote_config: Json;
  pageSize: number;
  users: User[];
  blockedDevices: string[];
  blockedAreas: BlockedArea[];
  googleAccounts: JsonObject[];
  /** Main markets in reply form, without the two dates, which are today's. */
  markets: JsonObject[];
  /** Starline draws in reply form, without the date, which is today's. */
  starlineDraws: JsonObject[];
  /** Starline results by days before today ("0" is today). */
  starlineResults: Map<number, JsonObject[]>;
  gameRates: JsonObject;
  notifications: JsonObject[];
  winners: { main: JsonObject[]; starline: JsonObject[] };
  /** Replies that name the service's addresses hold "{origin}", those of the demo pages "{pages}". */
  version: JsonObject;
  addFunds: JsonObject;
  pages: Map<string, { title: string; text: string }>;
  /** The address whose opening tells the app that the payment page has ended; the app knows it too. */
  paymentSentinel: string;
  /** The payment references of the demo payment pages that have paid: each credits once. */
  paidReferences: Set<string>;
  transactions: OwnedRecord[];
  funds: OwnedRecord[];
  bids: OwnedRecord[];
  starlineBids: OwnedRecord[];
}

export function loadSeed(): ServiceData {
  return readSeed(decode(readFileSync(seedFile, 'utf8')));
}

/** Reads the seed; a malformed seed stops the service at start rather than answering wrongly. */
export function readSeed(seed: Json): ServiceData {
  const root = object(seed, 'seed');
  const results = object(root.starline_results, 'starline_results');
  const winners = object(root.winners, 'winners');
  return {
    remote_config: object(root.remote_config, 'remote_config'),
    pageSize: whole(root.page_size, 'page_size'),
    users: list(root.users, 'users').map(readUser),
    blockedDevices: list(root.blocked_devices, 'blocked_devices').map((d) => text(d, 'blocked_devices[]')),
    blockedAreas: list(root.blocked_areas, 'blocked_areas').map(readArea),
    googleAccounts: objects(root.google_accounts, 'google_accounts'),
    markets: objects(root.markets, 'markets'),
    starlineDraws: objects(root.starline_draws, 'starline_draws'),
    starlineResults: new Map(
      Object.entries(results).map(([day, records]) => [
        Number(day),
        objects(records, `starline_results.${day}`),
      ]),
    ),
    gameRates: object(root.game_rates, 'game_rates'),
    notifications: objects(root.notifications, 'notifications'),
    winners: {
      main: objects(winners.main, 'winners.main'),
      starline: objects(winners.starline, 'winners.starline'),
    },
    version: object(root.version, 'version'),
    addFunds: object(root.add_funds, 'add_funds'),
    pages: new Map(
      Object.entries(object(root.pages, 'pages')).map(([name, page]) => {
        const fields = object(page, `pages.${name}`);
        return [name, { title: text(fields.title, 'title'), text: text(fields.text, 'text') }];
      }),
    ),
    paymentSentinel: text(root.payment_sentinel, 'payment_sentinel'),
    paidReferences: new Set(),
    transactions: owned(root.transactions, 'transactions'),
    funds: owned(root.funds, 'funds'),
    bids: owned(root.bids, 'bids'),
    starlineBids: owned(root.starline_bids, 'starline_bids'),
  };
}

function readUser(value: Json): User {
  const u = object(value, 'users[]');
  const balance = u.balance;
  if (!(balance instanceof LosslessNumber)) throw new Error('users[].balance must be a number');
  return {
    id: whole(u.id, 'users[].id'),
    name: text(u.name, 'name'),
    username: text(u.username, 'username'),
    mobile: text(u.mobile, 'mobile'),
    email: optionalText(u.email, 'email'),
    passwordHash: text(u.password_hash, 'password_hash'),
    token: optionalText(u.api_access_token, 'api_access_token'),
    deviceId: optionalText(u.device_id, 'device_id'),
    deviceToken: null,
    deviceInfo: null,
    status: whole(u.status, 'status'),
    balance: { amount: Number(balance.value), real: /[.eE]/.test(balance.value) },
    bank: {
      account_number: optionalText(u.account_number, 'account_number'),
      ifsc: optionalText(u.ifsc, 'ifsc'),
      bank_name: optionalText(u.bank_name, 'bank_name'),
      account_holder_name: optionalText(u.account_holder_name, 'account_holder_name'),
      paytm_number: optionalText(u.paytm_number, 'paytm_number'),
      google_pay: optionalText(u.google_pay, 'google_pay'),
      upi: optionalText(u.upi, 'upi'),
    },
    location: null,
    pendingDevice: null,
  };
}

function readArea(value: Json): BlockedArea {
  const a = object(value, 'blocked_areas[]');
  const coordinate = (key: string): number => {
    const n = a[key];
    if (!(n instanceof LosslessNumber)) throw new Error(`blocked_areas[].${key} must be a number`);
    return Number(n.value);
  };
  return {
    name: text(a.name, 'name'),
    latMin: coordinate('lat_min'),
    latMax: coordinate('lat_max'),
    lonMin: coordinate('lon_min'),
    lonMax: coordinate('lon_max'),
  };
}

function owned(value: Json | undefined, where: string): OwnedRecord[] {
  return objects(value, where).map((entry) => {
    const { user_id: userId, ...record } = entry;
    return { userId: whole(userId, `${where}[].user_id`), record };
  });
}

function object(value: Json | undefined, where: string): JsonObject {
  if (!isObject(value)) throw new Error(`${where} must be an object`);
  return value;
}

function list(value: Json | undefined, where: string): Json[] {
  if (!Array.isArray(value)) throw new Error(`${where} must be a list`);
  return value;
}

function objects(value: Json | undefined, where: string): JsonObject[] {
  return list(value, where).map((item) => object(item, `${where}[]`));
}

function text(value: Json | undefined, where: string): string {
  if (typeof value !== 'string') throw new Error(`${where} must be a text`);
  return value;
}

function optionalText(value: Json | undefined, where: string): string | null {
  return value === undefined || value === null ? null : text(value, where);
}

function whole(value: Json | undefined, where: string): number {
  if (!(value instanceof LosslessNumber) || !/^-?\d+$/.test(value.value))
    throw new Error(`${where} must be a whole number`);
  return Number(value.value);
}

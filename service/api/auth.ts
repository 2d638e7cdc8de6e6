/*
 * Derives and checks salted password hashes, makes random tokens and finds the user behind an id
 * and token pair. Password and token checks both end in the same constant-time comparison. Nothing
 * here changes the users it reads.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Json } from '../json.ts';
import type { ServiceData, User } from '../data.ts';
import { textOf, wholeOf } from './fields.ts';

/** Kept as "scrypt$<salt>$<key>" so no password is held as sent. */
export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): string {
  return `scrypt$${salt}$${scryptSync(password, salt, 32).toString('hex')}`;
}

export function passwordMatches(user: User, password: string): boolean {
  const [scheme, salt, key] = user.passwordHash.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  // Hashing with the stored salt rebuilds the whole stored text, so the right password gives an
  // equal one.
  return sameSecret(hashPassword(password, salt), user.passwordHash);
}

export const newToken = (): string => randomBytes(24).toString('hex');

export function sameSecret(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // timingSafeEqual throws on buffers of different lengths, so the length test must come first.
  return left.length === right.length && timingSafeEqual(left, right);
}

export const findUser = (data: ServiceData, id: number | undefined): User | undefined =>
  id === undefined ? undefined : data.users.find((user) => user.id === id);

/** The user whose id and access token a request carries; undefined when they do not belong together. */
export function authorize(
  data: ServiceData,
  userId: Json | undefined,
  token: Json | undefined,
): User | undefined {
  const user = findUser(data, wholeOf(userId));
  const sent = textOf(token);
  // A user whose token is null matches no request, whatever token it sends.
  if (!user || user.token === null || sent === undefined) return undefined;
  return sameSecret(sent, user.token) ? user : undefined;
}

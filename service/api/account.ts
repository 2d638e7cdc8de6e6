/*
 * Answers the app's account requests by reading the decoded body and changing the user records in
 * the shared ServiceData in place. Both kinds of login end in signIn, which either binds the
 * device and hands out the user's token or parks an offer in pendingDevice. The device update has
 * to follow such an offer from the same device; it swaps in the parked token. Refused logins have
 * their own reply shape, while the other handlers report through message, with true as second
 * argument on success.
 */
import { int, type Json } from '../json.ts';
import type { ServiceData, User } from '../data.ts';
import { authorize, findUser, hashPassword, newToken, passwordMatches } from './auth.ts';
import { field, textOf, trimmedText, wholeOf } from './fields.ts';
import { message, reply, unauthorized } from './replies.ts';
import type { ApiReply, ApiRoutes } from './registry.ts';

const wrongLogin = 'Invalid Username or Password';
const deviceBlocked = 'Device is Blocked';
/**
 * Shared by sign-up and password change. Their messages spell out the 6, so a new minimum has to
 * be written there too.
 */
const minimumPassword = 6;

interface Device {
  id: string;
  token: string | null;
  info: string | null;
}

/**
 * The id ends up as a string even when the field is absent, because signIn and updateDevice
 * compare it; token and info fall back to null.
 */
const readDevice = (body: Json): Device => ({
  id: textOf(field(body, 'device_id')) ?? '',
  token: textOf(field(body, 'device_token')) ?? null,
  info: textOf(field(body, 'device_info')) ?? null,
});

export const isBlockedDevice = (data: ServiceData, deviceId: string): boolean =>
  data.blockedDevices.includes(deviceId);

/**
 * An ordinary login and a device move answer with the same fields, told apart by action. The
 * refer_id pads the user id to five digits, so user 3 gets RV00003.
 */
function loginReply(user: User, token: string, action: string): ApiReply {
  return reply({
    id: int(user.id),
    role: 'user',
    name: user.name,
    username: user.username,
    refer_id: `RV${String(user.id).padStart(5, '0')}`,
    user_type: 'user',
    mobile: user.mobile,
    api_access_token: token,
    status: int(user.status),
    play_store_mode: int(0),
    playstore_status: int(0),
    action,
  });
}

/** A refused login: no "id" key, so the app reads it as an error reply and shows "error". */
const loginError = (error: string): ApiReply =>
  reply({ error, action: '', msg: error, playstore_status: int(0), status: int(400) });

/**
 * One account, one device: from another device the login only offers the move (with the token
 * that device will get), which the device update then completes.
 */
function signIn(data: ServiceData, user: User, device: Device): ApiReply {
  // Both refusals come before the first write, so a refused login leaves the user record as it
  // was.
  if (isBlockedDevice(data, device.id)) return loginError(deviceBlocked);
  if (user.status !== 1) return loginError('Your account is blocked. Please contact administrator');
  // A null deviceId means no device is bound yet, and the first login binds one. For another
  // device the current token and binding stay untouched; a later offer replaces an earlier one, so
  // just the latest can be completed.
  if (user.deviceId !== null && user.deviceId !== device.id) {
    const token = newToken();
    user.pendingDevice = { deviceId: device.id, token };
    return loginReply(user, token, 'remove_other_device');
  }
  user.deviceId = device.id;
  user.deviceToken = device.token;
  user.deviceInfo = device.info;
  // Signing in again on the bound device returns the existing token; a new one is made when there
  // is none, as after sign-up.
  user.token ??= newToken();
  return loginReply(user, user.token, 'login');
}

const sameText = (a: string | null, b: string): boolean => a !== null && a.toLowerCase() === b.toLowerCase();

/** The login name is the username or the mobile number, with or without +91. */
function findByLogin(data: ServiceData, login: string): User | undefined {
  // Stored mobiles carry the prefix, so 9876543210 is looked up as +919876543210, while any other
  // input is compared as typed.
  const mobile = /^\d{10}$/.test(login) ? `+91${login}` : login;
  return data.users.find((user) => sameText(user.username, login) || user.mobile === mobile);
}

function login(body: Json, data: ServiceData): ApiReply {
  const user = findByLogin(data, trimmedText(body, 'username'));
  const password = textOf(field(body, 'password')) ?? '';
  // An unknown name and a wrong password get the same text, so the reply does not tell which it
  // was.
  if (!user || !passwordMatches(user, password)) return loginError(wrongLogin);
  return signIn(data, user, readDevice(body));
}

function loginByEmail(body: Json, data: ServiceData): ApiReply {
  const email = trimmedText(body, 'email');
  const user = email === '' ? undefined : data.users.find((u) => sameText(u.email, email));
  return user ? signIn(data, user, readDevice(body)) : loginError(wrongLogin);
}

const validEmail = (email: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);

function signUp(body: Json, data: ServiceData): ApiReply {
  const text = (key: string): string => trimmedText(body, key);
  const name = text('name');
  const username = text('username');
  const mobile = text('mobile');
  const password = text('password');
  // E-mail is optional: a blank one becomes null, which skips the format and duplicate checks
  // below.
  const email = textOf(field(body, 'email'))?.trim() || null;
  const device = readDevice(body);
  if (isBlockedDevice(data, device.id)) return message(deviceBlocked);
  if (!name || !username || !mobile || !password) return message('All fields are required');
  if (/\s/.test(username)) return message('Username must not contain spaces');
  if (!/^\+91\d{10}$/.test(mobile)) return message('Enter a valid mobile number');
  if (password.length < minimumPassword) return message('Password must be at least 6 characters');
  if (email !== null && !validEmail(email)) return message('Enter a valid email');
  if (data.users.some((u) => sameText(u.username, username))) return message('Username already exists');
  if (data.users.some((u) => u.mobile === mobile)) return message('Mobile number already registered');
  if (email !== null && data.users.some((u) => sameText(u.email, email)))
    return message('Email already registered');
  // The new id is one above the highest, so users 1, 2 and 3 are followed by 4, and an empty list
  // starts at 1. The device used for sign-up is bound at once, while the token waits for the first
  // login.
  data.users.push({
    id: data.users.reduce((max, u) => Math.max(max, u.id), 0) + 1,
    name,
    username,
    mobile,
    email,
    passwordHash: hashPassword(password),
    token: null,
    deviceId: device.id,
    deviceToken: null,
    deviceInfo: device.info,
    status: 1,
    balance: { amount: 0, real: false },
    bank: {
      account_number: null,
      ifsc: null,
      bank_name: null,
      account_holder_name: null,
      paytm_number: null,
      google_pay: null,
      upi: null,
    },
    location: null,
    pendingDevice: null,
  });
  return message('Account Created', true);
}

/** Completes a move offered by a login from that very device; the old device's token stops working. */
function updateDevice(body: Json, data: ServiceData): ApiReply {
  const user = findUser(data, wholeOf(field(body, 'user_id')));
  const device = readDevice(body);
  const pending = user?.pendingDevice;
  // One answer covers an unknown user, no open offer and an offer made to another device.
  if (!user || !pending || pending.deviceId !== device.id) return message('Please login again to continue');
  user.deviceId = pending.deviceId;
  user.token = pending.token;
  user.deviceToken = device.token;
  // Clearing the offer makes it good for one move.
  user.pendingDevice = null;
  return message('Updated', true);
}

function checkEmail(body: Json, data: ServiceData): ApiReply {
  const email = trimmedText(body, 'email');
  if (!validEmail(email)) return message('Enter a valid email');
  // Success here means the address is still free.
  return data.users.some((u) => sameText(u.email, email))
    ? message('Email already registered')
    : message('new user', true);
}

function updateBankDetails(query: Record<string, string>, body: Json, data: ServiceData): ApiReply {
  if (query.type !== 'bank_details') return message('Invalid request');
  const user = authorize(data, field(body, 'user_id'), field(body, 'api_access_token'));
  if (!user) return unauthorized;
  const text = (key: string): string => trimmedText(body, key);
  const bank = {
    account_number: text('account_number'),
    ifsc: text('ifsc'),
    bank_name: text('bank_name'),
    account_holder_name: text('account_holder_name'),
  };
  if (Object.values(bank).some((value) => value === '')) return message('All bank details are required');
  // Merging keeps paytm_number, google_pay and upi, which this request does not carry.
  user.bank = { ...user.bank, ...bank };
  return message('Bank Details Updated', true);
}

/** The request carries no token: the old password is its proof. */
function updatePassword(body: Json, data: ServiceData): ApiReply {
  const user = findUser(data, wholeOf(field(body, 'id')));
  if (!user || !passwordMatches(user, textOf(field(body, 'old_password')) ?? ''))
    return message('Old password is incorrect');
  const password = textOf(field(body, 'password')) ?? '';
  if (password.trim().length < minimumPassword) return message('Password must be at least 6 characters');
  user.passwordHash = hashPassword(password);
  return message('Password Updated', true);
}

export const accountRoutes: ApiRoutes = {
  'login.php': ({ body, data }) => login(body, data),
  'login_by_email.php': ({ body, data }) => loginByEmail(body, data),
  'signup.php': ({ body, data }) => signUp(body, data),
  'device_id_update.php': ({ body, data }) => updateDevice(body, data),
  'check_email.php': ({ body, data }) => checkEmail(body, data),
  'profile_update.php': ({ query, body, data }) => updateBankDetails(query, body, data),
  'update_pass_by_oldpass.php': ({ body, data }) => updatePassword(body, data),
};

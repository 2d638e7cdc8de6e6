import { LoginErrorModel } from '../../models/login_error_model.ts';
import type { LoginModel } from '../../models/login_model.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';

/** The service's action for an account that is bound to another device. */
export const otherDeviceAction = 'remove_other_device';

/** What a successful login puts into the session. */
export interface SignedInUser {
  id: bigint;
  name: string;
  username: string;
  apiAccessToken: string;
  mobile: string;
}

/** How a login reply goes on. */
export type LoginOutcome =
  /** The account is signed in on this device. */
  | { kind: 'signed-in'; user: SignedInUser }
  /** The account is bound to another device: the user may move it here. */
  | { kind: 'other-device'; user: SignedInUser }
  /** A user reply without everything the session needs (a whole-number id and four texts). */
  | { kind: 'incomplete' }
  /** The service refused the login, for the reason given. */
  | { kind: 'refused'; error: string | undefined }
  /** No reply, or one that could not be read. */
  | { kind: 'no-result' };

function signedInUser(reply: LoginModel): SignedInUser | undefined {
  const { id, name, username, api_access_token: apiAccessToken, mobile } = reply;
  if (!id?.isInteger || name === undefined || username === undefined) return undefined;
  if (apiAccessToken === undefined || mobile === undefined) return undefined;
  return { id: BigInt(id.text), name, username, apiAccessToken, mobile };
}

export function loginOutcome(result: LoginModel | LoginErrorModel | undefined): LoginOutcome {
  if (result === undefined) return { kind: 'no-result' };
  if (result instanceof LoginErrorModel) return { kind: 'refused', error: result.error };
  const user = signedInUser(result);
  if (!user) return { kind: 'incomplete' };
  return result.action === otherDeviceAction ? { kind: 'other-device', user } : { kind: 'signed-in', user };
}

/**
 * Finishes a login: the five session keys in this order, then the password entry of the protected
 * store with the password the caller names. Nothing else is stored.
 */
export function finishLogin(user: SignedInUser, password: string): void {
  SharedPreference.setValue(sessionKeys.id, user.id);
  SharedPreference.setValue(sessionKeys.name, user.name);
  SharedPreference.setValue(sessionKeys.username, user.username);
  SharedPreference.setValue(sessionKeys.apiAccessToken, user.apiAccessToken);
  SharedPreference.setValue(sessionKeys.mobile, user.mobile);
  SharedPreference.setValue(sessionKeys.password, password);
}

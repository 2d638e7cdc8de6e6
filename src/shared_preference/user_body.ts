import { JsonNumber, type JsonObject } from '../core/utils/json_value.ts';
import { sessionKeys } from './session_keys.ts';
import { SharedPreference } from './sharedpreference.ts';

/** The signed-in user as the market reads name them, read at the moment of the request; absent as null. */
export function userBody(): JsonObject {
  const id = SharedPreference.getValue(sessionKeys.id);
  return {
    userid: id === undefined ? null : JsonNumber.int(id),
    api_access_token: SharedPreference.getValue(sessionKeys.apiAccessToken) ?? null,
  };
}

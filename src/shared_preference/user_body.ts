import { JsonNumber, type JsonObject, type JsonValue } from '../core/utils/json_value.ts';
import { sessionKeys } from './session_keys.ts';
import { SharedPreference } from './sharedpreference.ts';

/** The signed-in user as a request carries it: the session's "id" and "api-access-token". */
export interface RequestUser {
  readonly id: bigint | undefined;
  readonly token: string | undefined;
}

/** The signed-in user of this moment; every request reads it anew, when it is made. */
export function requestUser(): RequestUser {
  return {
    id: SharedPreference.getValue(sessionKeys.id),
    token: SharedPreference.getValue(sessionKeys.apiAccessToken),
  };
}

/** The user in a JSON body: the id a JSON integer, an absent value null. */
export function userJson({ id, token }: RequestUser = requestUser()): {
  readonly id: JsonValue;
  readonly token: JsonValue;
} {
  return { id: id === undefined ? null : JsonNumber.int(id), token: token ?? null };
}

/** The signed-in user as the market reads and the withdrawal name it: "userid", then the token. */
export function userBody(): JsonObject {
  const { id, token } = userJson();
  return { userid: id, api_access_token: token };
}

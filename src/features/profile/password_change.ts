import type { JsonObject } from '../../core/utils/json_value.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { userJson } from '../../shared_preference/user_body.ts';

/** The change: the user, the password kept from the last sign-in or change, and the new one trimmed. */
export function passwordChangeBody(password: string): JsonObject {
  return {
    id: userJson().id,
    old_password: SharedPreference.getValue(sessionKeys.password) ?? null,
    password: password.trim(),
  };
}

/** After "Password Updated": the next change sends this one as the old password. */
export function storePassword(password: string): void {
  SharedPreference.setValue(sessionKeys.password, password.trim());
}

import { int, type Json } from '../json.ts';
import type { ServiceData } from '../data.ts';
import { isBlockedDevice } from './account.ts';
import { authorize } from './auth.ts';
import { field, textOf } from './fields.ts';
import { badRequest, reply, unauthorized, withOrigins } from './replies.ts';
import type { ApiReply, ApiRoutes, Origins } from './registry.ts';

/**
 * The version reply is the same for everyone. A position in the body is kept for its user only
 * when the token belongs to the user; a stale session still gets the reply, so start-up never
 * sticks on an expired token.
 */
function appVersion(body: Json, data: ServiceData, origins: Origins): ApiReply {
  const user = authorize(data, field(body, 'user_id'), field(body, 'api_access_token'));
  const lat = textOf(field(body, 'lat'));
  const lon = textOf(field(body, 'lon'));
  if (user && lat !== undefined && lon !== undefined) user.location = { lat, lon };
  return reply(withOrigins(data.version, origins));
}

function checkDevice(body: Json, data: ServiceData): ApiReply {
  const deviceId = textOf(field(body, 'device_id')) ?? '';
  if (isBlockedDevice(data, deviceId))
    return reply({ action: 'block', msg: 'Device is blocked', status: int(400) });
  return reply({ action: 'pass', msg: 'ok', status: int(200) });
}

const coordinate = (text: string | undefined): number | undefined => {
  const value = text === undefined || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(value) ? value : undefined;
};

/** "code" 404 tells the app that the position lies where the service may not be used. */
function locationState(query: Record<string, string>, data: ServiceData): ApiReply {
  const user = authorize(data, query.userid, query.api_access_token);
  if (!user) return unauthorized;
  const lat = coordinate(query.lat);
  const lon = coordinate(query.lon);
  if (lat === undefined || lon === undefined) return badRequest('Invalid position');
  user.location = { lat: query.lat ?? '', lon: query.lon ?? '' };
  const area = data.blockedAreas.find(
    (a) => lat >= a.latMin && lat <= a.latMax && lon >= a.lonMin && lon <= a.lonMax,
  );
  if (area)
    return reply({ code: int(404), msg: `Service is not available in ${area.name}`, state: area.name });
  return reply({ code: int(200), msg: 'ok', state: 'Allowed' });
}

export const appConfigRoutes: ApiRoutes = {
  'app-version.php': ({ body, data, origins }) => appVersion(body, data, origins),
  'check_device.php': ({ body, data }) => checkDevice(body, data),
  'location_state.php': ({ query, data }) => locationState(query, data),
};

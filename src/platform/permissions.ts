export type PermissionKind = 'notification' | 'location' | 'storage';

/**
 * Denied: not granted, and the app may ask again. Permanently denied: the system no longer asks
 * the user; only the settings page can change it.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** The runtime permissions the app asks for. */
export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user where the system still may, and gives the answer. Location: while in use. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

/** The browser APIs the implementation reads; absent ones count as a permission never given. */
export interface PermissionApis {
  notification?: Pick<typeof Notification, 'permission' | 'requestPermission'>;
  permissions?: Pick<globalThis.Permissions, 'query'>;
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
}

/** A browser that blocked a site no longer shows its prompt: that is a permanent denial. */
const fromBrowser = (state: NotificationPermission | PermissionState): PermissionStatus =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';

export function browserPermissions(apis: PermissionApis): Permissions {
  const locationState = async (): Promise<PermissionStatus> => {
    try {
      const answer = await apis.permissions?.query({ name: 'geolocation' });
      return answer ? fromBrowser(answer.state) : 'denied';
    } catch {
      return 'denied';
    }
  };

  // Asking for a position is how a page asks for the location permission.
  const askLocation = (geolocation: PermissionApis['geolocation']): Promise<PermissionStatus> =>
    new Promise((resolve) => {
      if (!geolocation) return resolve('permanentlyDenied');
      geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => {
          // No fix or a time-out still means the user allowed it.
          if (error.code !== error.PERMISSION_DENIED) return resolve('granted');
          void locationState().then((state) =>
            resolve(state === 'permanentlyDenied' ? 'permanentlyDenied' : 'denied'),
          );
        },
        { maximumAge: Infinity },
      );
    });

  return {
    status: async (kind) => {
      switch (kind) {
        case 'notification':
          return apis.notification ? fromBrowser(apis.notification.permission) : 'permanentlyDenied';
        case 'location':
          return apis.geolocation ? locationState() : 'permanentlyDenied';
        case 'storage':
          return 'granted'; // a page stores its files without asking
      }
    },
    request: async (kind) => {
      switch (kind) {
        case 'notification':
          return apis.notification
            ? fromBrowser(await apis.notification.requestPermission())
            : 'permanentlyDenied';
        case 'location':
          return askLocation(apis.geolocation);
        case 'storage':
          return 'granted';
      }
    },
  };
}

/** The browser's APIs, each where the browser has it (no Notification on iOS outside installed apps). */
export function windowPermissionApis(view: Window): PermissionApis {
  const notification = typeof Notification === 'undefined' ? undefined : Notification;
  return {
    ...(notification ? { notification } : {}),
    ...(view.navigator.permissions ? { permissions: view.navigator.permissions } : {}),
    ...(view.navigator.geolocation ? { geolocation: view.navigator.geolocation } : {}),
  };
}

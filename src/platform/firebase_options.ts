import type { FirebaseOptions } from './firebase.ts';

/**
 * The Firebase project from its settings, each read by its option's name; a setting counts only as
 * a text that is not empty. Without an API key, app id and project id there is none.
 */
function firebaseOptionsOf(read: (name: keyof FirebaseOptions) => unknown): FirebaseOptions | undefined {
  const text = (name: keyof FirebaseOptions): string | undefined => {
    const value = read(name);
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
  const [apiKey, appId, projectId] = [text('apiKey'), text('appId'), text('projectId')];
  if (!apiKey || !appId || !projectId) return undefined;
  const messagingSenderId = text('messagingSenderId');
  const storageBucket = text('storageBucket');
  return {
    apiKey,
    appId,
    projectId,
    ...(messagingSenderId ? { messagingSenderId } : {}),
    ...(storageBucket ? { storageBucket } : {}),
  };
}

const firebaseSettingNames: Record<keyof FirebaseOptions, string> = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  appId: 'VITE_FIREBASE_APP_ID',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
};

/**
 * The deployment's Firebase project from the build settings VITE_FIREBASE_API_KEY, _APP_ID,
 * _PROJECT_ID (all three needed), _MESSAGING_SENDER_ID and _STORAGE_BUCKET; undefined leaves the
 * local stand-ins serving. The app reads them, and the build to decide what its worker carries.
 */
export function firebaseOptionsFrom(values: Record<string, unknown>): FirebaseOptions | undefined {
  return firebaseOptionsOf((name) => values[firebaseSettingNames[name]]);
}

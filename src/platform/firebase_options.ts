import type { FirebaseOptions } from './firebase.ts';

/**
 * The Firebase project from its settings, each read by its option's name; a setting counts only as
 * a text that is not empty. Without an API key, app id and project id there is none.
 */
export function firebaseOptionsOf(
  read: (name: keyof FirebaseOptions) => unknown,
): FirebaseOptions | undefined {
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

/*
 * Checks when build settings amount to a Firebase project and which options come out of them.
 */
import { describe, expect, it } from 'vitest';
import { firebaseOptionsFrom } from './firebase_options.ts';

const project = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_APP_ID: 'app',
  VITE_FIREBASE_PROJECT_ID: 'ravelto',
};

describe('firebaseOptionsFrom', () => {
  it('is unset locally', () => {
    expect(firebaseOptionsFrom({})).toBeUndefined();
  });

  // Blanks one required setting at a time and keeps the other two, so each alone must be enough to
  // unset the project.
  it.each(Object.keys(project))('is unset without %s', (missing) => {
    expect(firebaseOptionsFrom({ ...project, [missing]: '' })).toBeUndefined();
  });

  it('takes the project and the optional sender id and bucket', () => {
    // The strict comparison also fails on keys holding undefined, so unset optional settings must
    // be left out entirely.
    expect(firebaseOptionsFrom(project)).toStrictEqual({ apiKey: 'key', appId: 'app', projectId: 'ravelto' });
    expect(
      firebaseOptionsFrom({
        ...project,
        VITE_FIREBASE_MESSAGING_SENDER_ID: '42',
        VITE_FIREBASE_STORAGE_BUCKET: 'ravelto.appspot.com',
      }),
    ).toStrictEqual({
      apiKey: 'key',
      appId: 'app',
      projectId: 'ravelto',
      messagingSenderId: '42',
      storageBucket: 'ravelto.appspot.com',
    });
  });
});

import { platform } from '../../platform/registry.ts';

/**
 * Signs out of Firebase and of Google, each tried even when the other fails. A failure is
 * reported as fatal and never stops the caller's logout.
 */
export async function signOutOfAccounts(): Promise<void> {
  const { auth, crashReporter } = platform();
  const signOuts = [() => auth.signOut(), () => auth.googleSignIn().signOut()];
  for (const signOut of signOuts) {
    try {
      await signOut();
    } catch (error) {
      crashReporter.recordError({ error, fatal: true, context: 'sign-out' });
    }
  }
}

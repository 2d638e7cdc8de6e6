import type { AuthPlatform } from './auth.ts';
import type { MessagingPlatform } from './messaging.ts';

/** Push messaging where none can serve: nothing arrives, there is no token, topics are refused. */
export function silentMessaging(topicRefusal: string): MessagingPlatform {
  return {
    getInitialMessage: async () => undefined,
    onMessage: () => () => {},
    onMessageOpenedApp: () => () => {},
    setBackgroundMessageHandler: async () => {},
    subscribeToTopic: async () => {
      throw new Error(topicRefusal);
    },
    getToken: async () => undefined,
  };
}

/** Authentication where none can serve: sign-ins are refused, sign-outs succeed (nobody is in). */
export function refusingAuth(refusal: string): AuthPlatform {
  const refuse = async (): Promise<never> => {
    throw new Error(refusal);
  };
  return {
    signOut: async () => {},
    googleSignIn: () => ({ isSignedIn: async () => false, signIn: refuse, signOut: async () => {} }),
    signInWithCredential: refuse,
    currentUser: () => undefined,
  };
}

/**
 * A reply that came after the session it was asked for had ended (a logout or a remove_session
 * push on the way). Nothing may act on it: it unwinds the caller, whose clean-up still runs.
 */
export class SessionEnded extends Error {
  override readonly name = 'SessionEnded';
}

let current = 0;

/** Which session the app's service requests belong to; every logout starts the next one. */
export const sessionScope = {
  current: (): number => current,
  /** Called by every logout, before it clears the store: replies still on their way are dropped. */
  end(): void {
    current += 1;
  },
  /** Throws `SessionEnded` when the session a request was sent in has ended since. */
  check(sentIn: number, operation: string): void {
    if (sentIn !== current) throw new SessionEnded(`${operation}: the session ended before its reply came`);
  },
};

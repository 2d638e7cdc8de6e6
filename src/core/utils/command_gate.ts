import { useState } from 'react';

/**
 * Runs a screen's commands one at a time: while the promise of a command run through the gate is
 * pending, further runs do nothing. A command that sends money or changes an account goes through
 * its screen's gate, so a second tap while its request is in flight sends nothing more.
 */
export class CommandGate {
  private running = false;

  /**
   * Runs `command` unless one is running. A command that gives no promise (its checks failed, it
   * only opened something) leaves the gate open at once; a promise holds it until it settles, and
   * the result settles with it.
   */
  run(command: () => Promise<unknown> | void): Promise<void> {
    if (this.running) return Promise.resolve();
    this.running = true;
    let pending: Promise<unknown> | void = undefined;
    try {
      pending = command();
    } finally {
      if (!pending) this.running = false;
    }
    if (!pending) return Promise.resolve();
    return pending.then(
      () => {
        this.running = false;
      },
      (error: unknown) => {
        this.running = false;
        throw error;
      },
    );
  }
}

/** The screen's own gate, made with the screen. */
export function useCommandGate(): CommandGate {
  const [gate] = useState(() => new CommandGate());
  return gate;
}

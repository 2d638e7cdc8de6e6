/*
 * Drives CommandGate with commands whose promises the tests settle by hand, so a run can be held
 * in flight while others are tried. Counting how often a command started shows whether the gate
 * let it through.
 */
import { describe, expect, it } from 'vitest';
import { CommandGate } from './command_gate.ts';

/** A command whose promise the test settles. */
function heldCommand() {
  // These do nothing until the command runs; each run then points them at its own promise, so they
  // settle the latest run.
  let release = () => {};
  let fail = (_error: Error) => {};
  let runs = 0;
  const command = () => {
    runs++;
    return new Promise<void>((resolve, reject) => {
      release = resolve;
      fail = reject;
    });
  };
  // The arrows read the variables when called; returning release itself would hand out the first,
  // empty function.
  return { command, runs: () => runs, release: () => release(), fail: (error: Error) => fail(error) };
}

describe('CommandGate', () => {
  it('does nothing on runs while a command’s promise is pending, and runs again once it has settled', async () => {
    const gate = new CommandGate();
    const held = heldCommand();
    const first = gate.run(held.command);
    await gate.run(held.command);
    await gate.run(held.command);
    expect(held.runs()).toBe(1);
    held.release();
    await first;
    // The count rises before run returns, so this second promise can stay pending.
    void gate.run(held.command);
    expect(held.runs()).toBe(2);
  });

  it('holds every command of the gate, not only the one running', async () => {
    const gate = new CommandGate();
    const held = heldCommand();
    let other = 0;
    void gate.run(held.command);
    await gate.run(() => void other++);
    expect(other).toBe(0);
  });

  it('opens again after a command that fails, and passes the failure on', async () => {
    const gate = new CommandGate();
    const held = heldCommand();
    const first = gate.run(held.command);
    held.fail(new Error('no reply'));
    await expect(first).rejects.toThrow('no reply');
    // A command that throws before giving a promise makes run itself throw, not reject, hence the
    // plain toThrow.
    expect(() =>
      gate.run(() => {
        throw new Error('at once');
      }),
    ).toThrow('at once');
    void gate.run(held.command);
    expect(held.runs()).toBe(2);
  });

  it('leaves the gate open at once after a command that gives no promise', () => {
    const gate = new CommandGate();
    let runs = 0;
    void gate.run(() => void runs++);
    void gate.run(() => void runs++);
    expect(runs).toBe(2);
  });
});

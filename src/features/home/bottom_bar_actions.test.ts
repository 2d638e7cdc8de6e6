/*
 * Checks the tab-tap and system-back rules against a recorder in place of the shell, so no screen
 * is drawn. Each case compares the whole call log, which fixes the order of the calls as well as
 * the calls themselves.
 */
import { describe, expect, it } from 'vitest';
import { shellBack, tapTab, type ShellControls } from './bottom_bar_actions.ts';

/**
 * Opening or closing the menu changes `open` as well as the log, so `isMenuOpen` answers for the
 * calls made so far. Asking it leaves no entry in the log.
 */
function recordingShell(menuOpen: boolean): ShellControls & { calls: string[] } {
  const calls: string[] = [];
  let open = menuOpen;
  return {
    calls,
    select: (index) => calls.push(`select ${index}`),
    openMenu: () => {
      open = true;
      calls.push('open menu');
    },
    closeMenu: () => {
      open = false;
      calls.push('close menu');
    },
    isMenuOpen: () => open,
    refreshHome: () => calls.push('refresh'),
  };
}

describe('tapTab', () => {
  it.each([
    { index: 0, calls: ['refresh', 'select 0'] },
    { index: 1, calls: ['select 1'] },
    { index: 2, calls: ['select 2'] },
    { index: 3, calls: ['open menu', 'select 3'] },
  ])('tab $index: $calls', ({ index, calls }) => {
    const shell = recordingShell(false);
    tapTab(index, shell);
    expect(shell.calls).toEqual(calls);
  });
});

// Tabs 1 to 3 expand to two cases each: on tab 2 with the menu closed, back logs `select 0`, then
// `refresh`, and returns false.
describe('shellBack', () => {
  it.each([
    { selected: 0, menuOpen: false, leaves: true, calls: [] },
    { selected: 0, menuOpen: true, leaves: false, calls: ['close menu', 'refresh'] },
    ...[1, 2, 3].flatMap((selected) => [
      { selected, menuOpen: true, leaves: false, calls: ['close menu'] },
      { selected, menuOpen: false, leaves: false, calls: ['select 0', 'refresh'] },
    ]),
  ])('on tab $selected with the menu open: $menuOpen → $calls', ({ selected, menuOpen, leaves, calls }) => {
    const shell = recordingShell(menuOpen);
    expect(shellBack(selected, shell)).toBe(leaves);
    expect(shell.calls).toEqual(calls);
  });
});

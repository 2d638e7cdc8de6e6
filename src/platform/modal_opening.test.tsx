/*
 * Checks that a dialog, sheet or side menu ignores pointer taps until its opening animations have
 * finished. The outer set-up renders the navigator over one home page and replaces
 * Element.prototype.animate with a recorder whose animations end only when a test calls settle.
 * The inner set-up then opens one modal, so each test starts in the middle of an opening. What
 * lands in the answers, or the length of the stack, shows which taps got through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel, type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../testing/platform.ts';
import type { ModalKind } from './navigator.ts';
import { NavigatorView } from './navigator_view.tsx';

let test: TestPlatform;
let played: { kind: string; finish: () => void }[];

// jsdom plays no animations; these stand in for the browser's, each finishing when the test says.
beforeEach(() => {
  played = [];
  // Configurable, because afterEach deletes the property again and a non-configurable one could
  // not be removed.
  Object.defineProperty(Element.prototype, 'animate', {
    configurable: true,
    value(this: Element) {
      let finish = () => {};
      // The promise's executor runs at once, so finish is already the real resolver when it is
      // recorded below.
      const finished = new Promise<void>((resolve) => (finish = resolve));
      played.push({ kind: this.getAttribute('data-testid') ?? 'contents', finish });
      return { finished, cancel: () => {} };
    },
  });
  test = installTestPlatform();
  render(
    <NavigatorView
      navigator={test.navigator}
      routes={[{ name: '/home', page: () => <p>home page</p> }]}
      initialRoute="/home"
    />,
  );
});

afterEach(() => {
  Reflect.deleteProperty(Element.prototype, 'animate');
});

/**
 * The async act also lets the promise callbacks that follow the finished animations run, so the
 * modal is settled when this returns.
 */
const settle = () => act(async () => played.forEach(({ finish }) => finish()));

const open: Record<ModalKind, (answer: (text: string) => void) => void> = {
  dialog: (answer) =>
    void test.navigator.showDialog(() => <button onClick={() => answer('Yes')}>Yes</button>),
  sheet: (answer) =>
    void test.navigator.showBottomSheet(() => <button onClick={() => answer('Submit')}>Submit</button>),
  drawer: (answer) =>
    void test.navigator.openDrawer(() => <button onClick={() => answer('Logout')}>Logout</button>),
};

describe.each(['dialog', 'sheet', 'drawer'] as const)('a %s', (kind) => {
  let answers: string[];
  let user: UserEvent;
  beforeEach(() => {
    // Taps as a pointer that ignored the barrier's state would, to show the taps' own rule.
    user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
    answers = [];
    act(() => open[kind]((text) => answers.push(text)));
  });

  it('plays its opening on the barrier and its contents', () => {
    expect(played.map((animation) => animation.kind)).toEqual([`modal-${kind}`, 'contents']);
  });

  it('is no target for the pointer while it opens, and is once it has settled', async () => {
    expect(screen.getByTestId(`modal-${kind}`)).toHaveStyle({ pointerEvents: 'none' });
    await settle();
    expect(screen.getByTestId(`modal-${kind}`)).not.toHaveStyle({ pointerEvents: 'none' });
  });

  it('takes no tap while it opens, and the taps after it has settled', async () => {
    await user.click(screen.getByRole('button'));
    expect(answers).toEqual([]);
    await settle();
    await user.click(screen.getByRole('button'));
    expect(answers).toHaveLength(1);
  });

  it('drops a tap that was pressed before it settled and let go after', async () => {
    await user.pointer({ keys: '[MouseLeft>]', target: screen.getByRole('button') });
    await settle();
    // The click comes after settling, yet its press was noted while the modal was still opening,
    // and the press decides.
    await user.pointer({ keys: '[/MouseLeft]', target: screen.getByRole('button') });
    expect(answers).toEqual([]);
  });

  it('takes a click made from the keyboard at once', () => {
    // A detail of 0 marks a click without a pointer press, so it passes although nothing has
    // settled.
    fireEvent.click(screen.getByRole('button'), { detail: 0 });
    expect(answers).toHaveLength(1);
  });

  it('stays open on a tap beside it while it opens; once settled the tap closes it', async () => {
    await user.click(screen.getByTestId(`modal-${kind}`));
    // Two entries are the home page and the modal; one is left once the barrier's tap closes it.
    expect(test.navigator.entries).toHaveLength(2);
    await settle();
    await user.click(screen.getByTestId(`modal-${kind}`));
    expect(test.navigator.entries).toHaveLength(1);
  });
});

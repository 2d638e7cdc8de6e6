/*
 * Follows the kept-data hooks through replies, errors and resets of one holder whose outcomes the
 * tests decide. Small components show the kept value or collect what is handed over, and two of
 * them count their drawings, so a silent update can be told from a redraw. The holder, the counter
 * and the collected values are shared by the tests and start afresh before each.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshHolders } from '../testing/holders.ts';
import { AsyncNotifier } from './async_notifier.ts';
import { Provider, resetAll } from './holder_scope.ts';
import { useHolderData, useKeptData } from './kept_data.ts';

class RepliesNotifier extends AsyncNotifier<string> {
  answer(reply: string): Promise<void> {
    return this.settle(async () => reply);
  }

  fail(text: string): Promise<void> {
    // Rejects with a bare text rather than an Error; settle publishes either as the error state.
    return this.settle(() => Promise.reject(text));
  }
}

const repliesProvider = new Provider(() => new RepliesNotifier());
/**
 * Looked up at each call, because after resetAll the provider makes a new holder and a stored
 * reference would still answer on the old one.
 */
const holder = () => repliesProvider.read();

let draws = 0;
function Kept() {
  draws++;
  return <p data-testid="kept">{useKeptData(repliesProvider) ?? 'none'}</p>;
}

const seen: string[] = [];
function Follower() {
  draws++;
  useHolderData(repliesProvider, (value) => seen.push(value));
  return null;
}

const kept = () => screen.getByTestId('kept').textContent;

beforeEach(() => {
  freshHolders();
  draws = 0;
  seen.length = 0;
});

describe('useKeptData', () => {
  it('keeps the last data through a reload and an error, and takes the next data', async () => {
    render(<Kept />);
    expect(kept()).toBe('none');
    await act(() => holder().fail('No internet connection.'));
    expect(kept()).toBe('none');
    await act(() => holder().answer('first'));
    expect(kept()).toBe('first');
    await act(() => holder().fail('No internet connection.'));
    // The error state has replaced the data in the holder itself, so the "first" still on screen
    // can come only from the hook.
    expect(holder().state.status).toBe('error');
    expect(kept()).toBe('first');
    await act(() => holder().answer('second'));
    expect(kept()).toBe('second');
  });

  it('starts from the data the holder holds when drawn, without a second drawing', async () => {
    await holder().answer('earlier');
    render(<Kept />);
    expect(kept()).toBe('earlier');
    // Taking the held value in an effect after drawing would end with the right text too, but with
    // a count of 2.
    expect(draws).toBe(1);
  });

  it('after a reset follows the new holder, keeping what it showed until that one has data', async () => {
    await holder().answer('before logout');
    render(<Kept />);
    // The reset redraws the component, which then reads a new holder that is still loading and has
    // no value to show.
    act(resetAll);
    expect(kept()).toBe('before logout');
    await act(() => holder().answer('after'));
    expect(kept()).toBe('after');
  });
});

describe('fetching on first use', () => {
  const asked: string[] = [];
  function Asking({ label }: { label: string }) {
    const kept = useKeptData(repliesProvider, () => {
      asked.push(label);
      void holder().answer(`reply to ${label}`);
    });
    return <p data-testid="kept">{kept ?? 'none'}</p>;
  }

  beforeEach(() => {
    asked.length = 0;
  });

  it('asks once the first drawing is in place, showing what the holder held until the reply', async () => {
    await holder().answer('earlier');
    const { rerender } = render(<Asking label="first" />);
    expect(asked).toEqual(['first']);
    expect(kept()).toBe('earlier');
    // The reply is published a few promise steps after the request; this lets them run inside act,
    // so the redraw is done before the next check.
    await act(() => Promise.resolve());
    expect(kept()).toBe('reply to first');

    rerender(<Asking label="second" />);
    // The component is the same one, so it keeps the fetch of its first drawing and the callback
    // with "second" is never called.
    expect(asked).toEqual(['first']);
  });

  it('asks again when a new component comes', () => {
    const { unmount } = render(<Asking label="first" />);
    // Unmounting discards the remembered fetch, so the next component asks again although the
    // provider still has the same holder.
    unmount();
    render(<Asking label="again" />);
    expect(asked).toEqual(['first', 'again']);
  });
});

describe('useHolderData', () => {
  it('hands over the data held at the start and each later data, never redrawing', async () => {
    await holder().answer('at start');
    render(<Follower />);
    await act(() => holder().fail('Server Error'));
    await act(() => holder().answer('next'));
    // The error between the two replies hands over nothing, and with one drawing in all, "next"
    // must have arrived through the subscription and not through a redraw.
    expect(seen).toEqual(['at start', 'next']);
    expect(draws).toBe(1);
  });
});

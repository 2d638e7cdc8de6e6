/*
 * Draws components made by `lazyScreen` with a mocked loader, inside a Suspense boundary where the
 * test looks for a blank. Each test decides when the loader's promise settles, then checks what is
 * drawn or how often the loader ran.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen.ts';

const Screen = () => <p>Screen</p>;

function draw(Lazy: ReturnType<typeof lazyScreen>) {
  render(
    <Suspense fallback={<p>Blank</p>}>
      <Lazy />
    </Suspense>,
  );
}

describe('lazyScreen', () => {
  it('draws a screen whose code came before it was first drawn at once, without a blank', async () => {
    const load = vi.fn(async () => Screen);
    const Lazy = lazyScreen(load);
    await Lazy.preload();
    // A synchronous `act` leaves no time for a promise, so the screen has to come from the code
    // already loaded.
    act(() => draw(Lazy));
    expect(screen.getByText('Screen')).toBeInTheDocument();
    expect(screen.queryByText('Blank')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves the entry blank while the code loads, then draws the screen, fetching it once', async () => {
    let arrive: (screen: typeof Screen) => void = () => {};
    // Keeps the promise's `resolve` in `arrive`, so the code stays on its way until the test calls
    // it.
    const load = vi.fn(() => new Promise<typeof Screen>((resolve) => (arrive = resolve)));
    const Lazy = lazyScreen(load);
    void Lazy.preload();
    // Drawing waits on the promise that `preload` already started, which is why one load is
    // counted.
    await act(async () => draw(Lazy));
    expect(screen.getByText('Blank')).toBeInTheDocument();
    await act(async () => arrive(Screen));
    expect(await screen.findByText('Screen')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("passes the screen the props it is drawn with (its route's arguments)", async () => {
    const Titled = ({ args }: { args: { title: string } }) => <p>{args.title}</p>;
    const Lazy = lazyScreen(async () => Titled);
    await Lazy.preload();
    render(<Lazy args={{ title: 'Kalyan' }} />);
    expect(screen.getByText('Kalyan')).toBeInTheDocument();
  });

  it('forgets a fetch that failed: the next one asks again, and the screen then draws', async () => {
    // Only the first load fails. The second `preload` loads again and the drawing reuses its
    // result, giving two calls.
    const load = vi.fn<() => Promise<typeof Screen>>().mockRejectedValueOnce(new TypeError('offline'));
    load.mockResolvedValue(Screen);
    const Lazy = lazyScreen(load);
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await Lazy.preload();
    act(() => draw(Lazy));
    expect(screen.getByText('Screen')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

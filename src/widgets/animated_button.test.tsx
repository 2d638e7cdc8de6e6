/*
 * Drives the animated button by hand: the setup swaps the browser's frame requests for a map of
 * pending callbacks, and each test runs a frame at a chosen time or counts what is still queued.
 * The pending count shows whether the animation is running, since the button asks for its next
 * frame while painting the current one. The painted gradient shows where the band stands.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AnimatedButton } from './animated_button.tsx';
import { sweepGradient, type SweepStops } from './sweep.ts';
import { TabPageShown } from './tab_page_shown.ts';

let frames: Map<number, FrameRequestCallback>;

beforeEach(() => {
  frames = new Map();
  let next = 1;
  // The button takes its start time from this clock as it mounts, so a frame at 1000 + 1500 paints
  // the band 1500 ms into its sweep.
  vi.spyOn(performance, 'now').mockReturnValue(1000);
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(next, callback);
    return next++;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => frames.delete(id));
});

afterEach(() => vi.restoreAllMocks());

/** The gradient as the page keeps it once written to a style. */
function painted(stops: SweepStops): string {
  const probe = document.createElement('span');
  probe.style.backgroundImage = sweepGradient(stops);
  return probe.style.backgroundImage;
}

/**
 * Needs a pending frame, or the destructuring throws. The entry is removed before its callback
 * runs, because that callback queues the next one; a running sweep thus stays at one entry.
 */
function runFrame(now: number) {
  const [id, callback] = [...frames.entries()].at(-1)!;
  frames.delete(id);
  callback(now);
}

it('moves the light band with each frame, to the end and back', () => {
  render(<AnimatedButton label="Login" withMargin={false} />);
  const sweep = screen.getByTestId('button-sweep');
  expect(sweep.style.backgroundImage).toBe(painted([0, 0, 0.3]));

  runFrame(1000 + 1500);
  expect(sweep.style.backgroundImage).toBe(painted([0.2, 0.5, 0.8]));
  runFrame(1000 + 3000);
  expect(sweep.style.backgroundImage).toBe(painted([0.7, 1, 1]));
  // The turn comes at 3000 ms, so 5250 is 2250 ms into the way back: the centre is at 1 - 2250 /
  // 3000 = 0.25, and the lower edge, 0.3 below it, stops at 0.
  runFrame(1000 + 5250);
  expect(sweep.style.backgroundImage).toBe(painted([0, 0.25, 0.55]));
});

it('stops its animation when it goes', () => {
  const { unmount } = render(<AnimatedButton label="Login" withMargin />);
  runFrame(1100);
  expect(frames.size).toBe(1);
  unmount();
  expect(frames.size).toBe(0);
});

it('shows its label once to the reader, drawn above the sweep', () => {
  render(<AnimatedButton label="Login" withMargin />);
  // The label is drawn twice; skipping the copy under aria-hidden leaves a single match, which
  // getByText requires.
  const label = screen.getByText('Login', { ignore: '[aria-hidden] *' });
  const sweep = screen.getByTestId('button-sweep');
  expect(sweep.compareDocumentPosition(label) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
});

it('sweeps only while it can be seen: off screen it asks for no frames', () => {
  let report: ((entries: { isIntersecting: boolean }[]) => void) | undefined;
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
        report = callback;
      }
      observe() {}
      disconnect() {}
    },
  );
  const { unmount } = render(<AnimatedButton label="Login" withMargin={false} />);
  expect(frames.size).toBe(1);
  act(() => report?.([{ isIntersecting: false }]));
  expect(frames.size).toBe(0);
  act(() => report?.([{ isIntersecting: true }]));
  expect(frames.size).toBe(1);
  unmount();
  expect(frames.size).toBe(0);
  // Restoring mocks does not undo a stubbed global, so this needs its own call.
  vi.unstubAllGlobals();
});

it('asks for no frames on a hidden tab page, and sweeps on when the page shows again', () => {
  const onPage = (shown: boolean) => (
    <TabPageShown.Provider value={shown}>
      <AnimatedButton label="Add" withMargin={false} />
    </TabPageShown.Provider>
  );
  const { rerender } = render(onPage(false));
  expect(frames.size).toBe(0);
  rerender(onPage(true));
  expect(frames.size).toBe(1);
  runFrame(1000 + 1500);
  expect(screen.getByTestId('button-sweep').style.backgroundImage).toBe(painted([0.2, 0.5, 0.8]));
  rerender(onPage(false));
  expect(frames.size).toBe(0);
});

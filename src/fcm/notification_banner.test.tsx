/*
 * Renders the banner host with fake timers and puts messages up through ShowNotification, the way
 * a foreground push does. The tests follow a banner through its possible ends: the timed slide
 * out, a swipe, or replacement by a newer message. Time is moved by hand inside act, so each phase
 * change is rendered before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../testing/platform.ts';
import { bannerShownMs, bannerSlideMs, NotificationBannerHost } from './notification_banner.tsx';
import { bannerStore, ShowNotification } from './show_notification.ts';

/**
 * displayMessage sets the store before it returns, so act has the banner rendered when this call
 * ends.
 */
const show = (title: string, body: string) =>
  act(() => void ShowNotification.displayMessage({ data: {}, notification: { title, body } }));

beforeEach(() => {
  installTestPlatform();
  bannerStore.setState({ banner: undefined });
  // Must come before the render, or the card's timeouts would run on the real clock.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('NotificationBannerHost', () => {
  it('shows the title in amber 16/600 over the body in near-black 14/500, at most 3 lines, as written', () => {
    render(<NotificationBannerHost />);
    show('Results are out', 'Kalyan <b>open</b> 123-6');
    const banner = screen.getByRole('alert');
    // Relies on the card's element order: the title comes first, then the body.
    const [title, body] = [...banner.children] as HTMLElement[];
    expect(title).toHaveTextContent('Results are out');
    expect(title).toHaveStyle({ color: '#FFC107', fontWeight: '600', whiteSpace: 'nowrap' });
    expect(title!.style.fontSize).toBe('calc(16 * var(--sw, 1px))');
    // The tags appear as plain characters because React escapes text, so a message cannot bring
    // markup into the page.
    expect(body).toHaveTextContent('Kalyan <b>open</b> 123-6');
    expect(body).toHaveStyle({ color: '#0F0F0F', fontWeight: '500', width: '100%' });
    expect(body!.style.fontSize).toBe('calc(14 * var(--sw, 1px))');
    expect(body!.style.getPropertyValue('-webkit-line-clamp')).toBe('3');
    expect(banner).toHaveStyle({ background: '#FFFFFF' });
  });

  it('stays 5 s, then slides out over 1 s', () => {
    render(<NotificationBannerHost />);
    show('Title', 'Body');
    // One millisecond short of the limit, at 4999 ms, the banner must still be fully shown.
    act(() => void vi.advanceTimersByTime(bannerShownMs - 1));
    expect(screen.getByRole('alert').parentElement).toHaveAttribute('data-phase', 'shown');
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByRole('alert').parentElement).toHaveAttribute('data-phase', 'leaving');
    // The slide's timeout is only set once the leaving phase is rendered, so it needs a separate
    // act.
    act(() => void vi.advanceTimersByTime(bannerSlideMs));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['right', 200],
    ['left', -200],
  ])('a swipe to the %s dismisses it early', (_side, distance) => {
    render(<NotificationBannerHost />);
    show('Title', 'Body');
    const banner = screen.getByRole('alert');
    // Gives the banner a width of 344, which puts the swipe threshold at 344 * 0.25 = 86 pixels; a
    // drag of 200 either way passes it.
    vi.spyOn(banner, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 344, 80));
    fireEvent.pointerDown(banner, { pointerId: 1, clientX: 150 });
    fireEvent.pointerMove(banner, { pointerId: 1, clientX: 150 + distance });
    fireEvent.pointerUp(banner, { pointerId: 1, clientX: 150 + distance });
    // Longer than the 250 ms the swiped card takes to leave, and far below the 5 s of an untouched
    // banner.
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a short drag springs back and the banner stays', () => {
    render(<NotificationBannerHost />);
    show('Title', 'Body');
    const banner = screen.getByRole('alert');
    vi.spyOn(banner, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 344, 80));
    fireEvent.pointerDown(banner, { pointerId: 1, clientX: 150 });
    // A move of 40 pixels stays below the threshold of 86, so letting go returns the card to 0.
    fireEvent.pointerMove(banner, { pointerId: 1, clientX: 190 });
    expect(banner.style.transform).toBe('translateX(40px)');
    fireEvent.pointerUp(banner, { pointerId: 1, clientX: 190 });
    expect(banner.style.transform).toBe('translateX(0px)');
    // Long enough for a swiped card to be gone, yet short of the timed end.
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });

  it('a new message takes the place of the banner shown, with its own 5 s', () => {
    render(<NotificationBannerHost />);
    show('First', 'One');
    act(() => void vi.advanceTimersByTime(4000));
    show('Second', 'Two');
    // By now 8 s have passed since the first message, whose banner would have gone after 6 s; the
    // second has had only 4 s.
    act(() => void vi.advanceTimersByTime(4000));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Second');
    act(() => void vi.advanceTimersByTime(1000));
    act(() => void vi.advanceTimersByTime(bannerSlideMs));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

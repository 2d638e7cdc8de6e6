/*
 * Checks the fading picture through its inline style and src attribute, so no test waits for real
 * animation time. Two things decide what it does: whether its tab page is shown, fed in through
 * the TabPageShown provider, and whether it is on screen, fed in through a stubbed
 * IntersectionObserver. The last test covers the still, faint picture of the auth header.
 */
import { act, render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { customAuthHeader } from './custom_auth_header.tsx';
import { ImageAnimation } from './image_animation.tsx';
import { TabPageShown } from './tab_page_shown.ts';

it('fades its picture in over 3 s and out over 3 s without end, from fully transparent', () => {
  const { container } = render(<ImageAnimation assetPath="assets/images/profile-vector.webp" />);
  // The picture has an empty alt and so no image role; it is found by its tag.
  const image = container.querySelector('img')!;
  expect(image.getAttribute('src')).toBe('/assets/images/profile-vector.webp');
  expect(image.style.opacity).toBe('0');
  // With alternate, each 3 s pass runs opposite to the one before, so a full fade in and out takes
  // 6 s.
  expect(image.style.animation).toBe('image-fade 3s ease-in-out infinite alternate running');
});

it('holds its fade, asking for no frames, on a hidden tab page and off screen', () => {
  let report: ((entries: { isIntersecting: boolean }[]) => void) | undefined;
  // Stubbed before the first render so the component picks it up. Its observe reports nothing,
  // which leaves every change of visibility to the test's own calls of `report`.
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
  const page = (shown: boolean) => (
    <TabPageShown.Provider value={shown}>
      <ImageAnimation assetPath="assets/images/history-vector.webp" />
    </TabPageShown.Provider>
  );
  const { container, rerender } = render(page(false));
  // The play state is the last word of the animation shorthand.
  const playState = () => container.querySelector('img')!.style.animation.split(' ').at(-1);
  expect(playState()).toBe('paused');
  rerender(page(true));
  // No intersection has been reported yet, so a shown page counts as in sight until the observer
  // says otherwise.
  expect(playState()).toBe('running');
  act(() => report?.([{ isIntersecting: false }]));
  expect(playState()).toBe('paused');
  act(() => report?.([{ isIntersecting: true }]));
  expect(playState()).toBe('running');
  // Puts the real global back so that later tests do not get this stub.
  vi.unstubAllGlobals();
});

it('on a hidden tab page loads its picture only once the page is first shown, and keeps it', () => {
  const page = (shown: boolean) => (
    <TabPageShown.Provider value={shown}>
      <ImageAnimation assetPath="assets/images/deposit-vector.webp" />
    </TabPageShown.Provider>
  );
  const { container, rerender } = render(page(false));
  const source = () => container.querySelector('img')!.getAttribute('src');
  // An undefined src leaves the attribute out altogether, so nothing is requested.
  expect(source()).toBeNull();
  rerender(page(true));
  expect(source()).toBe('/assets/images/deposit-vector.webp');
  // Hiding the page again must not drop the src, unlike the fade, which pauses each time.
  rerender(page(false));
  expect(source()).toBe('/assets/images/deposit-vector.webp');
});

it('customAuthHeader shows the title over the faint header picture', () => {
  const { getByRole, container } = render(customAuthHeader('Already a member? Login to play and win money'));
  expect(getByRole('heading')).toHaveTextContent('Already a member? Login to play and win money');
  expect(container.querySelector('img')).toHaveStyle({ opacity: '0.06' });
});

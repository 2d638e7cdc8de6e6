/*
 * Exercises the loading overlay through the store that the loader commands write to, rather than
 * through props. The overlay is rendered beside an ordinary Login button, so the tests can check
 * both what it draws and that the screen beneath stays usable. Commands run inside `act`, so React
 * has redrawn before the next expectation reads the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { appLoaderLook, dismissLoading, loaderStore, showLoader, showLoading } from './custom_loader.ts';
import { LoadingOverlay } from './loading_overlay.tsx';

// The store outlives a test, so it goes back to its initial state; `true` replaces the state
// instead of merging into it.
beforeEach(() => loaderStore.setState(loaderStore.getInitialState(), true));

function screenWithOverlay(onTap = () => {}) {
  return render(
    <>
      <button type="button" onClick={onTap}>
        Login
      </button>
      <LoadingOverlay />
    </>,
  );
}

it('shows while a command waits and goes when it is dismissed', () => {
  screenWithOverlay();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  act(showLoading);
  expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
  // Shows are not counted: two shows followed by one dismiss leave nothing on screen.
  act(showLoading);
  act(dismissLoading);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

it('has no mask: it lets every touch through to the screen beneath', () => {
  const onTap = vi.fn();
  screenWithOverlay(onTap);
  act(showLoading);
  // `fireEvent` dispatches straight to the button without hit testing, so these style checks are
  // what cover real touches.
  expect(screen.getByTestId('loading-overlay')).toHaveStyle({ pointerEvents: 'none' });
  expect(screen.getByTestId('loading-box')).toHaveStyle({ pointerEvents: 'none' });
  fireEvent.click(screen.getByRole('button', { name: 'Login' }));
  expect(onTap).toHaveBeenCalledTimes(1);
});

it('takes the amber look once start-up styles it', () => {
  screenWithOverlay();
  act(showLoading);
  expect(screen.getByTestId('loading-box')).not.toHaveStyle({ backgroundColor: '#FDF2CE' });
  act(showLoader);
  expect(loaderStore.getState().look).toEqual(appLoaderLook);
  expect(screen.getByTestId('loading-box')).toHaveStyle({ backgroundColor: '#FDF2CE' });
  expect(screen.getByTestId('loading-box').querySelector('span span')).toHaveStyle({
    borderColor: '#FFC107',
  });
});

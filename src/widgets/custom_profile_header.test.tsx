/*
 * Checks that a profile header's left control follows isClose alone while the menu follows
 * showMenu alone. Each case renders the header as a one-route screen, presses the controls it
 * shows and counts the calls that reach the two spies.
 */
import { fireEvent, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { installTestPlatform } from '../testing/platform.ts';
import { renderRoutes } from '../testing/render.tsx';
import { CustomProfileHeader } from './custom_profile_header.tsx';

// The four rows are every pairing of the two flags, so a header that let one flag affect the
// other's control would fail at least one.
it.each([
  [false, false, 'Back', 'back-arrow'],
  [true, false, 'Close', 'close-mark'],
  [false, true, 'Back', 'back-arrow'],
  [true, true, 'Close', 'close-mark'],
])('isClose %s, showMenu %s: the %s control runs onBack', (isClose, showMenu, control, picture) => {
  const onBack = vi.fn();
  const onMenu = vi.fn();
  installTestPlatform();
  const header = (
    <CustomProfileHeader isClose={isClose} onBack={onBack} wallet="50" showMenu={showMenu} onMenu={onMenu} />
  );
  const { container } = renderRoutes([{ name: '/profile', page: () => header }], '/profile');
  const back = screen.getByRole('button', { name: control });
  expect(back.querySelector('img')?.getAttribute('src')).toBe(`/assets/images/${picture}.webp`);
  fireEvent.click(back);
  expect(onBack).toHaveBeenCalledTimes(1);

  const row = screen.getByTestId('header-row');
  if (showMenu) {
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(onMenu).toHaveBeenCalledTimes(1);
  } else {
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    // With no menu handler passed down, the row must end in the gap element.
    expect(row.lastElementChild).toBe(screen.getByTestId('header-gap'));
  }
  expect(container.querySelector('[data-widget="header-band"]')).toBeNull();
});

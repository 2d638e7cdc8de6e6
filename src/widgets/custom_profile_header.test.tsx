/*
 * Runs the profile header through the four pairings of a back or close control with or without a
 * menu. Each case draws it on a screen, taps the leading control, and then checks how the row
 * ends.
 */
import { fireEvent, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { installTestPlatform } from '../testing/platform.ts';
import { openScreen } from '../testing/screen.tsx';
import { CustomProfileHeader } from './custom_profile_header.tsx';

it.each([
  { name: 'back, no menu', isClose: false, showMenu: false, control: 'Back', picture: 'back-arrow' },
  { name: 'close, no menu', isClose: true, showMenu: false, control: 'Close', picture: 'close-mark' },
  { name: 'back and menu', isClose: false, showMenu: true, control: 'Back', picture: 'back-arrow' },
  { name: 'close and menu', isClose: true, showMenu: true, control: 'Close', picture: 'close-mark' },
])('$name: the $control control runs onBack', async ({ isClose, showMenu, control, picture }) => {
  const onBack = vi.fn();
  const onMenu = vi.fn();
  installTestPlatform();
  const header = (
    <CustomProfileHeader isClose={isClose} onBack={onBack} wallet="50" showMenu={showMenu} onMenu={onMenu} />
  );
  await openScreen({ route: '/profile', over: null, draw: () => header });
  const back = screen.getByRole('button', { name: control });
  // The name and the picture are checked apart, since a wrong image under the right label would
  // still be found by role.
  expect(back.querySelector('img')?.getAttribute('src')).toBe(`/assets/images/${picture}.webp`);
  fireEvent.click(back);
  expect(onBack).toHaveBeenCalledTimes(1);

  const row = screen.getByTestId('header-row');
  if (showMenu) {
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(onMenu).toHaveBeenCalledTimes(1);
  } else {
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    // Without a menu the gap must be the row's last child, in the place where the menu button
    // would be.
    expect(row.lastElementChild).toBe(screen.getByTestId('header-gap'));
  }
  // Searches the whole document, so a band around the header fails the test as well as one inside
  // it.
  expect(document.querySelector('[data-widget="header-band"]')).toBeNull();
});

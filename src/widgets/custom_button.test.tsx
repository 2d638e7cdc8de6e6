/*
 * Renders the pill buttons on their own and inside a plain button. The cases check the side
 * margins, the picture each pill shows, and that a pill brings no button of its own, so the
 * wrapping one gets the tap and takes its name from the label.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AnimatedButton } from './animated_button.tsx';
import { customButton, customPlayButton, customStarlinePlayButton } from './custom_button.tsx';
import { customGoogleButton } from './custom_google_button.tsx';
import { w } from '../platform/screen_scale.ts';

describe('customButton', () => {
  // For false, `sideMargins` gives the number 0, which reads back from the style as '0px'.
  it.each([
    [true, w(20)],
    [false, '0px'],
  ])('withMargin %s leaves %s on each side', (withMargin, margin) => {
    render(customButton('Submit', withMargin));
    // The text sits in an inner span; the margins are on the outer one, its parent.
    const pill = screen.getByText('Submit').parentElement!;
    expect([pill.style.marginLeft, pill.style.marginRight]).toEqual([margin, margin]);
  });
});

describe('the buttons draw only', () => {
  it.each([
    ['customButton', customButton('Submit', true)],
    ['AnimatedButton', <AnimatedButton label="Submit" withMargin={false} />],
    ['customPlayButton', customPlayButton('Submit')],
    ['customStarlinePlayButton', customStarlinePlayButton('Submit')],
    ['customGoogleButton', customGoogleButton('Submit')],
  ])('%s is no control of its own; a tap reaches the area the screen wraps it in', (_name, element) => {
    const onTap = vi.fn();
    render(
      <button type="button" onClick={onTap}>
        {element}
      </button>,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The play and Google pictures have an empty alt, so the label alone makes the name.
    expect(screen.getByRole('button')).toHaveAccessibleName('Submit');
  });
});

it.each([
  [customPlayButton, 'assets/images/game-play.webp'],
  [customStarlinePlayButton, 'assets/images/ai-game.webp'],
  [customGoogleButton, 'assets/images/Google%20Logo.webp'],
])('%o shows its picture beside the label', (button, picture) => {
  const { container } = render(button('Play Game'));
  // The space in the Google picture's file name must arrive encoded as %20.
  expect(container.querySelector('img')!.getAttribute('src')).toBe(`/${picture}`);
});

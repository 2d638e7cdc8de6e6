/*
 * Renders one starline card per case and checks what its two inputs decide: the result text sets
 * the colour, and the betting state sets the status picture and whether there is a Play button.
 * Each case overrides just the props it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cardColors } from './market_card_parts.tsx';
import { getStarlineGameCard, type StarlineGameCardProps } from './starline_game_card.tsx';

/**
 * The defaults describe an open draw without a result. The props come back with the card so that a
 * case can inspect the `onPlay` mock it rendered with.
 */
function renderCard(overrides: Partial<StarlineGameCardProps> = {}) {
  const props: StarlineGameCardProps = {
    time: '10:00 AM',
    result: '* * *-*',
    bettingState: 'yes',
    onPlay: vi.fn(),
    ...overrides,
  };
  const { container } = render(getStarlineGameCard(props));
  return { props, card: container.querySelector<HTMLElement>('[data-widget="starline-game-card"]')! };
}

/**
 * Inline colours are read back in `rgb()` form, so the hex pairs at 1, 3 and 5 are converted
 * first: '#FFC107' becomes 'rgb(255, 193, 7)'.
 */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

describe('result colour', () => {
  // A half-finished mix such as '* * *-*' still counts as pending, while a lone digit already
  // counts as a result.
  it.each([
    ['* * *', cardColors.pending],
    ['* * *-*', cardColors.pending],
    ['123-6', cardColors.result],
    ['5', cardColors.result],
  ])('"%s" is drawn in %s', (result, colour) => {
    renderCard({ result });
    expect(screen.getByText(result).style.color).toBe(rgb(colour));
  });
});

describe('betting state', () => {
  it('"yes": the running picture and a Play button that runs the play action', () => {
    const { props } = renderCard({ bettingState: 'yes' });
    expect(screen.getByRole('img', { name: 'Running' })).toHaveAttribute(
      'src',
      '/assets/images/running-status.webp',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Play Game' }));
    expect(props.onPlay).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Close')).toBeNull();
  });

  // The match is exact, so even a capitalised 'Yes' leaves the draw closed, as does an empty
  // state.
  it.each(['Yes', 'no', ''])(
    '"%s": the closed picture and the grey Close label, nothing to tap',
    (bettingState) => {
      const { props, card } = renderCard({ bettingState });
      expect(screen.getByRole('img', { name: 'Closed' })).toHaveAttribute(
        'src',
        '/assets/images/closed-status.webp',
      );
      expect(screen.queryByRole('button')).toBeNull();
      // Both the label and the card around it are clicked, because neither may start a play.
      fireEvent.click(screen.getByText('Close'));
      fireEvent.click(card);
      expect(props.onPlay).not.toHaveBeenCalled();
    },
  );
});

it('shows "Time " and the time beside the starline picture', () => {
  const { card } = renderCard({ time: '01:00 PM' });
  expect(screen.getByText('Time 01:00 PM')).toBeInTheDocument();
  expect(card.querySelector('img')).toHaveAttribute('src', '/assets/images/starline-result.webp');
});

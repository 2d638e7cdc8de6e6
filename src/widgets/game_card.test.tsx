/*
 * Pins how a game card turns its status text into a badge and either a Play button or a Close
 * label, and which action a tap on each part runs. A helper renders the card with fresh spies and
 * returns it with its props, so a test can press an element and count both actions. The locale is
 * shared between tests and is put back after each one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { englishUS, hindiIndia, updateLocale } from '../translations/translator.ts';
import { getGameCard, type GameCardProps } from './game_card.tsx';

afterEach(() => updateLocale(englishUS));

/**
 * The overrides are spread last, so they win over the defaults, and the spies are new on each
 * call, so counts start at zero.
 */
function renderCard(overrides: Partial<GameCardProps> = {}) {
  const props: GameCardProps = {
    onTap: vi.fn(),
    name: 'KALYAN MORNING',
    status: 'Running Now',
    result: '123-68-459',
    openTime: '10:15 AM',
    closeTime: '11:15 AM',
    onPlay: vi.fn(),
    ...overrides,
  };
  render(getGameCard(props));
  return { props, card: screen.getByRole('group', { name: props.name }) };
}

/**
 * Reads the img elements directly rather than by role, so decorative pictures with an empty alt
 * are listed too.
 */
const pictures = (card: HTMLElement) =>
  Array.from(card.querySelectorAll('img'), (img) => img.getAttribute('src'));

describe('status badge and Play button', () => {
  it('"Running Now": the running picture and the Play button', () => {
    const { card } = renderCard({ status: 'Running Now' });
    expect(within(card).getByRole('img', { name: 'Running' })).toHaveAttribute(
      'src',
      '/assets/images/running-status.webp',
    );
    expect(within(card).getByRole('button', { name: 'Play Game' })).toBeInTheDocument();
    expect(within(card).queryByText('Close')).toBeNull();
  });

  it('"Running For Close": the green badge holding that very text, and the Play button', () => {
    const { card } = renderCard({ status: 'Running For Close' });
    const badge = card.querySelector<HTMLElement>('[data-widget="closing-badge"]')!;
    // The anchored pattern demands the whole text; a plain string would also match a badge with
    // more words in it.
    expect(badge).toHaveTextContent(/^Running For Close$/);
    expect(badge.style.backgroundImage).toContain('/assets/images/running-vector.webp');
    // The badge's backdrop is a CSS background, not an img, so the list holds only the small
    // picture inside it.
    expect(pictures(badge)).toEqual(['/assets/images/time-quarter.webp']);
    expect(pictures(card)).not.toContain('/assets/images/running-status.webp');
    expect(within(card).getByRole('button', { name: 'Play Game' })).toBeInTheDocument();
  });

  // Statuses are matched with their exact case: "running now" counts as closed although "Running
  // Now" is running.
  it.each(['running now', 'Running for close', 'Closed', 'Betting closed for today'])(
    '"%s": the closed picture and the grey Close label, no Play button',
    (status) => {
      const { card } = renderCard({ status });
      expect(within(card).getByRole('img', { name: 'Closed' })).toHaveAttribute(
        'src',
        '/assets/images/closed-status.webp',
      );
      expect(within(card).getByText('Close')).toBeInTheDocument();
      expect(within(card).queryByRole('button', { name: 'Play Game' })).toBeNull();
      expect(card).not.toHaveTextContent(status);
    },
  );
});

describe('taps', () => {
  it('a tap on the card runs the tap action only', () => {
    const { props, card } = renderCard();
    fireEvent.click(card);
    expect(props.onTap).toHaveBeenCalledTimes(1);
    expect(props.onPlay).not.toHaveBeenCalled();
  });

  it('a tap on Play runs the play action only', () => {
    const { props, card } = renderCard();
    // A click bubbles through the DOM, so the card around the button would also get it unless the
    // tap is kept from it. That is why the tap action is checked too.
    fireEvent.click(within(card).getByRole('button', { name: 'Play Game' }));
    expect(props.onPlay).toHaveBeenCalledTimes(1);
    expect(props.onTap).not.toHaveBeenCalled();
  });

  it('the Close label has no action of its own: a tap on it is a tap on the card', () => {
    const { props, card } = renderCard({ status: 'Closed' });
    fireEvent.click(within(card).getByText('Close'));
    expect(props.onTap).toHaveBeenCalledTimes(1);
    expect(props.onPlay).not.toHaveBeenCalled();
  });

  it("the market name is the card's button: pressing it runs the tap action once", () => {
    const { props, card } = renderCard();
    const open = within(card).getByRole('button', { name: props.name });
    expect(open.tagName).toBe('BUTTON');
    fireEvent.click(open);
    // The name button sits inside the tappable card, so handling the click in both places would
    // make this two.
    expect(props.onTap).toHaveBeenCalledTimes(1);
    expect(props.onPlay).not.toHaveBeenCalled();
  });

  it('the Play button is no part of the name button', () => {
    const { props, card } = renderCard();
    // A button may not contain another button in HTML, so the name and Play must be separate
    // elements.
    const open = within(card).getByRole('button', { name: props.name });
    expect(within(open).queryByRole('button')).toBeNull();
    expect(open.contains(within(card).getByRole('button', { name: 'Play Game' }))).toBe(false);
  });
});

it('shows the name, times and result as given and the labels in the current language', () => {
  // The locale is switched before rendering so that the card's labels are drawn in Hindi from the
  // start.
  updateLocale(hindiIndia);
  const { card } = renderCard({ status: 'Closed' });
  // The first four texts are props and must appear untranslated; the last three are labels. The
  // last one stands where Play would be, which is why the status is a closed one.
  for (const text of ['KALYAN MORNING', '10:15 AM', '11:15 AM', '123-68-459', 'ओपन बिड', 'क्लोज़ बिड', 'बंद'])
    expect(within(card).getByText(text)).toBeInTheDocument();
});

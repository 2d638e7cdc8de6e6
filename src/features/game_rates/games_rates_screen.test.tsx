import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openScreen } from '../../testing/screen.tsx';
import { screenTestsAgainstService } from '../../testing/screen_tests.ts';

const { service } = screenTestsAgainstService();

const ratesPath = '/api_ver3/game_rates.php';
/**
 * `rate` carries stake and win in one text, split by "KA": '5KA450' is drawn as "Win ₹450 on
 * placing ₹5", and 'KA90', with nothing before the "KA", leaves the stake empty.
 */
const row = (game: string, rate: string) => ({ game_type: game.toLowerCase(), game, rate });

const openRates = () => openScreen({ route: '/game-rates' });

const box = (heading: string) => screen.getByRole('heading', { name: heading }).closest('section')!;
/**
 * `queryAllByTestId` gives an empty list where `getAllByTestId` would throw, so a box without
 * cards can be counted too.
 */
const cards = (heading: string) =>
  within(box(heading))
    .queryAllByTestId('rate-card')
    .map((card) => card.textContent);

describe('GamesRatesScreen', () => {
  it('shows the seven main and four starline rates of the reply, and no jackpot', async () => {
    await openRates();
    await waitFor(() => expect(cards('Main Game win ratio for all bids')).toHaveLength(7));
    expect(cards('Main Game win ratio for all bids')[0]).toBe('Single DigitWin ₹95 on placing ₹10');
    expect(cards('Starline Game win ratio')).toHaveLength(4);
    expect(screen.queryByText('Jackpot Jodi')).toBeNull();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Game Rates');
  });

  it('an empty main list shows its empty text beside two starline cards', async () => {
    service().control.script({
      path: ratesPath,
      body: JSON.stringify({
        main: [],
        starline: [row('Single Digit', '5KA450'), row('Jodi', 'KA90')],
        jackpot: [],
      }),
    });
    await openRates();
    await waitFor(() => expect(cards('Starline Game win ratio')).toHaveLength(2));
    expect(
      within(box('Main Game win ratio for all bids')).getByText('No Main Game Rates available'),
    ).toBeVisible();
    expect(cards('Starline Game win ratio')).toEqual([
      'Single DigitWin ₹450 on placing ₹5',
      'JodiWin ₹90 on placing ₹',
    ]);
  });

  it('a failed rates request shows both empty texts', async () => {
    service().control.script({ path: ratesPath, status: 500, body: '{}' });
    await openRates();
    // The screen draws its empty texts whenever it holds no rates, so they say little by
    // themselves; waiting for the request first ties the check to the scripted failure.
    await waitFor(() => expect(service().control.received.some((r) => r.path === ratesPath)).toBe(true));
    expect(await screen.findByText('No Main Game Rates available')).toBeVisible();
    expect(screen.getByText('No Starline Game Rates available')).toBeVisible();
  });

  it('gives rows past the image table no picture', async () => {
    // Eight rows meet a table of seven main pictures. The names "Game 1" to "Game 8" match no real
    // bid type, which shows that a picture follows the row's position and not its name; the eighth
    // card has no `img`, so the lookup falls back to 'none'.
    const main = Array.from({ length: 8 }, (_, i) => row(`Game ${i + 1}`, '10KA95'));
    service().control.script({ path: ratesPath, body: JSON.stringify({ main, starline: [], jackpot: [] }) });
    await openRates();
    await waitFor(() => expect(cards('Main Game win ratio for all bids')).toHaveLength(8));
    const pictures = within(box('Main Game win ratio for all bids'))
      .getAllByTestId('rate-card')
      .map((card) => card.querySelector('img')?.getAttribute('src') ?? 'none');
    expect(pictures.map((src) => src.replace(/^.*images\//, ''))).toEqual([
      'single.webp',
      'single-patti.webp',
      'single-patti.webp',
      'double.webp',
      'tripple.webp',
      'double.webp',
      'single.webp',
      'none',
    ]);
  });
});

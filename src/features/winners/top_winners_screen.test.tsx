/*
 * Checks the winners screen on its two routes, one for main winners and one for starline winners,
 * against scripted replies. Both routes ask the same path and differ in the `starline` query value
 * and in the text for an empty list. The cases cover who stands where on the podium, the gap
 * between places, the avatar letters, the amounts and the empty list.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openScreen } from '../../testing/screen.tsx';
import { screenTestsAgainstService } from '../../testing/screen_tests.ts';

const { service } = screenTestsAgainstService();

const winnersPath = '/api_ver3/top_winner.php';
/** Winners as the service writes them; `amount` is raw JSON number text. */
const reply = (winners: { username: string; amount: string }[]) =>
  `{"records":[${winners
    .map(
      ({ username, amount }, i) =>
        `{"id":"${i}","username":"${username}","amount":${amount},"game_name":"GAME ${i}","digit":"${i}","open_days":"01-06-2025"}`,
    )
    .join(',')}]}`;

const open = (route: '/top-winners' | '/top-starline-winners') => openScreen({ route });

/**
 * Initials and name run together in a place's text, so the winner "ab" reads "ABab".
 */
const podiumNames = () =>
  within(screen.getByTestId('podium'))
    .getAllByTestId('podium-place')
    .map((place) => place.textContent);

// The podium stops at three places while the cards go on, so five winners give three places and
// five cards. The wide gap of 160 belongs to exactly two winners; one, three or five give 40.
describe.each([
  { name: 'one winner', winners: ['ab'], podium: ['ABab'], gap: '40' },
  { name: 'two winners', winners: ['ab', 'cd'], podium: ['CDcd', 'ABab'], gap: '160' },
  { name: 'three winners', winners: ['ab', 'cd', 'ef'], podium: ['CDcd', 'EFef', 'ABab'], gap: '40' },
  {
    name: 'five winners',
    winners: ['ab', 'cd', 'ef', 'gh', 'ij'],
    podium: ['CDcd', 'EFef', 'ABab'],
    gap: '40',
  },
])('$name', ({ winners, podium, gap }) => {
  it('stand on the podium and each gets a card', async () => {
    service().control.script({
      path: winnersPath,
      body: reply(winners.map((username) => ({ username, amount: '100' }))),
    });
    await open('/top-winners');
    await waitFor(() => expect(screen.getAllByTestId('winner-card')).toHaveLength(winners.length));
    // In document order: the row of second and third, then the first place in front.
    expect(podiumNames()).toEqual(podium);
    // The width multiplies the design-unit gap by a scale, so only the number in front of the "*"
    // is checked.
    expect(screen.getByTestId('podium-gap').style.width).toContain(`${gap} *`);
  });
});

// At most two characters are taken: "asha" gives "AS", and "a" has just the one to give.
it.each([
  { name: 'one lower-case letter', username: 'a', initials: 'A' },
  { name: 'four lower-case letters', username: 'asha', initials: 'AS' },
])('the avatar of $name shows $initials', async ({ username, initials }) => {
  service().control.script({ path: winnersPath, body: reply([{ username, amount: '1' }]) });
  await open('/top-winners');
  expect(await screen.findByTestId('podium-initials')).toHaveTextContent(initials);
});

// As plain JavaScript numbers 500 and 500.0 are equal and would print alike. The replies are
// therefore written as raw JSON text, and the screen has to keep each number's own spelling.
it('shows each amount in its own text form: 500 and 500.0', async () => {
  service().control.script({
    path: winnersPath,
    body: reply([
      { username: 'asha', amount: '500' },
      { username: 'ravi', amount: '500.0' },
    ]),
  });
  await open('/top-starline-winners');
  await waitFor(() => expect(screen.getAllByTestId('winner-card')).toHaveLength(2));
  const amounts = screen
    .getAllByTestId('winner-card')
    .map((card) => card.querySelector('dl')?.lastChild?.textContent);
  // Label and value are adjacent in the card, so their texts join without a space.
  expect(amounts).toEqual(['Amount500', 'Amount500.0']);
  expect(new URLSearchParams(service().control.received.at(-1)?.query).get('starline')).toBe('1');
});

it.each([
  { name: 'main', route: '/top-winners' as const, text: 'No winners record found', starline: '0' },
  {
    name: 'starline',
    route: '/top-starline-winners' as const,
    text: 'No starline winners record found',
    starline: '1',
  },
])('the $name list without a winner says "$text"', async ({ route, text, starline }) => {
  service().control.script({ path: winnersPath, body: '{"records":[]}' });
  await open(route);
  expect(await screen.findByText(text)).toBeVisible();
  // Without a first winner there is no podium at all, not one with empty pedestals.
  expect(screen.queryByTestId('podium')).toBeNull();
  const asked = service().control.received.filter((request) => request.path === winnersPath);
  // Comparing the whole list also proves that the screen asked exactly once.
  expect(asked.map((request) => new URLSearchParams(request.query).get('starline'))).toEqual([starline]);
});

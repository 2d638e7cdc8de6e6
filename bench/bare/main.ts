// The floor of the refresh: a page that only fetches the markets reply the app fetches (the body
// the app sends, from the address's "body"), on the same clock, and reads it. Nothing is decoded,
// modelled or drawn.
import { startTickClock } from '../home/tick_clock.ts';

const body = new URLSearchParams(location.search).get('body') ?? '';
startTickClock(5_000, () => {
  void fetch('/api_ver3/main_games_v2.php', {
    method: 'POST',
    headers: { 'Content-type': 'application/json' },
    body,
  }).then((reply) => reply.text());
});

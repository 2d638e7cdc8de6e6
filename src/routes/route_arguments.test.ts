import { beforeEach, describe, expect, it } from 'vitest';
import { routeNames } from '../core/route_names.ts';
import { MainGameDashboard } from '../features/main_game/main_game_dashboard.tsx';
import { StarlineGameDashboard } from '../features/starline_game/starline_game_dashboard.tsx';
import { GameRecords } from '../models/main_games_model.ts';
import { StarlineGames } from '../models/starline_games_model.ts';
import { Navigator, routePage } from '../platform/navigator.ts';

// The route table types every push and every screen. A line marked `@ts-expect-error` must not
// compile: `npm run typecheck` fails as soon as one of them does.

const market = new GameRecords({ name: 'KALYAN', dflt_game: 'open' });
const draw = new StarlineGames({ name: 'Starline 03:00 PM' });
const game = { game_name: 'KALYAN', game_model: market };

let navigator: Navigator;

beforeEach(() => {
  navigator = new Navigator();
  navigator.start(
    Object.values(routeNames).map((name) => ({ name, page: () => null })),
    routeNames.home,
  );
});

describe('route arguments', () => {
  it('a push opens the route with the arguments it names, as they are', () => {
    const args = { ...game, digit_type: 'Jodi' } as const;
    void navigator.pushNamed(routeNames.mainGameBidDashboard, args);
    expect(navigator.currentRoute?.name).toBe(routeNames.mainGameBidDashboard);
    expect(navigator.currentRoute?.arguments).toBe(args);
  });

  it('a route without arguments takes none', () => {
    void navigator.pushNamed(routeNames.profile);
    // @ts-expect-error "/profile" takes no arguments
    void navigator.pushNamed(routeNames.profile, { isFromBottomTab: false });
  });

  it('a push without the arguments of its route does not compile', () => {
    // @ts-expect-error the pushed form of "/add-funds" says so
    void navigator.pushNamed(routeNames.addFunds);
    // @ts-expect-error as does the pushed bid history
    void navigator.pushNamed(routeNames.biddingHistory);
    // @ts-expect-error a market's dashboard takes its market
    void navigator.pushNamed(routeNames.mainGameDashboard);
    // @ts-expect-error as do its sangam screens
    void navigator.pushNamed(routeNames.mainHalfSangamDashboard);
    // @ts-expect-error a draw's dashboard takes its draw
    void navigator.pushNamed(routeNames.starlineGameDashboard);
    // @ts-expect-error the market's bid screen takes its bid type too
    void navigator.pushNamed(routeNames.mainGameBidDashboard, game);
    // @ts-expect-error a draw's bid screen takes its draw and its bid type
    void navigator.pushNamed(routeNames.starlineGameBidDashboard, { game: 'Starline 03:00 PM', model: draw });
  });

  it('a push with an argument of the wrong kind does not compile', () => {
    // @ts-expect-error the market's name is text
    void navigator.pushNamed(routeNames.mainGameDashboard, { game_name: 5, game_model: market });
    void navigator.pushNamed(routeNames.mainGameDashboard, {
      game_name: 'KALYAN',
      // @ts-expect-error the market is a `GameRecords`
      game_model: { dflt_game: 'open' },
    });
    // @ts-expect-error no such bid type
    void navigator.pushNamed(routeNames.mainGameBidDashboard, { ...game, digit_type: 'Jackpot' });
    // @ts-expect-error the flag is a boolean
    void navigator.pushNamed(routeNames.addFunds, { isFromBottomTab: 'false' });
    // @ts-expect-error no route has this name
    expect(() => navigator.pushNamed('/nowhere')).toThrow('No route named "/nowhere"');
  });

  it('a starline draw takes every bid type but Jodi, each as written', () => {
    const onDraw = { game: 'Starline 03:00 PM', model: draw } as const;
    void navigator.pushNamed(routeNames.starlineGameBidDashboard, { ...onDraw, digit_type: 'Single Ank' });
    void navigator.pushNamed(routeNames.starlineGameBidDashboard, { ...onDraw, digit_type: 'Triple Patti' });
    // @ts-expect-error no Jodi on a draw
    void navigator.pushNamed(routeNames.starlineGameBidDashboard, { ...onDraw, digit_type: 'Jodi' });
    // @ts-expect-error no sangam
    void navigator.pushNamed(routeNames.starlineGameBidDashboard, { ...onDraw, digit_type: 'Half Sangam' });
    // @ts-expect-error exact case
    void navigator.pushNamed(routeNames.starlineGameBidDashboard, { ...onDraw, digit_type: 'single ank' });
  });

  it('a replacement is checked as a push is', () => {
    const below = navigator.entries[0]!.id;
    // @ts-expect-error a market's dashboard takes its market
    void navigator.replaceNamed(routeNames.mainGameDashboard);
    // @ts-expect-error as it does when it takes an entry's place
    void navigator.replaceFrom(below, routeNames.mainGameDashboard);
    // @ts-expect-error and the whole stack's
    void navigator.replaceAllNamed(routeNames.welcome, game);
    void navigator.replaceAllNamed(routeNames.onboarding);
    expect(navigator.entries.map((entry) => entry.kind === 'page' && entry.name)).toEqual([
      routeNames.onboarding,
    ]);
  });

  it("the table pairs each route with a screen of that route's arguments", () => {
    expect(routePage(routeNames.mainGameDashboard, MainGameDashboard).page).toBe(MainGameDashboard);
    // @ts-expect-error a draw's dashboard takes a draw, not a market
    routePage(routeNames.mainGameDashboard, StarlineGameDashboard);
  });
});

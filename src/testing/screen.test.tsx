/*
 * Exercises the helpers of `screen.tsx` against the app's real route table. Each test starts from
 * a new session, lets `openScreen` prepare the stored values and draw the navigator, then compares
 * the stack, the rendered page and the overlays. Route changes made directly on the navigator go
 * through `act`, so React has redrawn before the next query. The last test is about types alone
 * and opens nothing.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import { CustomSnackbar } from '../core/utils/custom_snackbar.ts';
import { GameRecords } from '../models/main_games_model.ts';
import { sessionKeys } from '../shared_preference/session_keys.ts';
import { SharedPreference } from '../shared_preference/sharedpreference.ts';
import { showLoading } from '../widgets/custom_loader.ts';
import { openTestSession, type TestPlatform } from './platform.ts';
import { openScreen, overlayShown, snackText, stack } from './screen.tsx';

// A line marked `@ts-expect-error` must not compile: `npm run typecheck` fails as soon as one does.

let test: TestPlatform;

beforeEach(async () => {
  test = await openTestSession();
});

describe('openScreen', () => {
  it("pushes the route's own screen over a stand-in home page; the routes it opens are stand-ins", async () => {
    const { closed } = await openScreen({ route: '/history' });
    expect(stack()).toEqual(['/home', '/history']);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('History');
    await userEvent.click(screen.getByRole('button', { name: 'Fund History' }));
    expect(stack()).toEqual(['/home', '/history', '/funds-history']);
    expect(screen.getByText('/funds-history')).toBeVisible();
    // The plain "/funds-history" page draws only its name and has no back button, so the test pops
    // it through the navigator.
    act(() => test.navigator.pop());
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // `closed` settles only once "/history" has left the stack, so awaiting it before the Back
    // click would hang the test.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.getByText('/home')).toBeVisible();
  });

  it('signs the demo user in and starts from the wallet given', async () => {
    await openScreen({ route: '/history', signedIn: true, wallet: '1250' });
    // `toBe` compares without conversion: the stored id has to be the bigint `1n`, and the number
    // 1 would fail.
    expect(SharedPreference.getValue(sessionKeys.id)).toBe(1n);
    expect(SharedPreference.getValue(sessionKeys.apiAccessToken)).toBe('seed-token-demo-0001');
    expect(screen.getByTestId('wallet-text')).toHaveTextContent('₹ 1250');
  });

  it('draws the named routes by their own screens, a part in place of its route, and a first page', async () => {
    const { context } = await openScreen({
      route: '/profile',
      over: null,
      draw: () => <p>the part</p>,
      withScreens: ['/history'],
    });
    expect(stack()).toEqual(['/profile']);
    expect(screen.getByText('the part')).toBeVisible();
    // With `over: null` nothing lies beneath the screen, so its entry is at index 0; over a home
    // page it would be at index 1.
    expect(context.entryId).toBe(test.navigator.entries[0]!.id);
    // `void` drops the push's promise, which settles when the page closes; awaiting it inside
    // `act` would never finish here.
    await act(async () => void test.navigator.pushNamed('/history'));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('History');
  });

  it('opens a route with its arguments as they are', async () => {
    const args = { game_name: 'KALYAN', game_model: new GameRecords({ dflt_game: 'open' }) };
    await openScreen({ route: '/main-game-dashboard', args });
    // `toBe` asks for the very same object, so a copy with equal fields would fail.
    expect(test.navigator.currentRoute?.arguments).toBe(args);
    expect(screen.getByRole('heading')).toHaveTextContent('KALYAN Dashboard');
  });

  it("shows the app's snack bar and loading overlay over the screen, none left from before", async () => {
    const { context } = await openScreen({ route: '/history' });
    expect([snackText(), overlayShown()]).toEqual([undefined, false]);
    act(() => {
      CustomSnackbar.showSnackbar('Storage needed', true, context);
      showLoading();
    });
    // `snackText` strips the buttons from a clone of the bar, so the action's label is missing
    // from the text while the button itself stays on the page for the next check.
    expect([snackText(), overlayShown()]).toEqual(['Storage needed', true]);
    expect(screen.getByRole('button', { name: 'OPEN SETTINGS' })).toBeVisible();
    // Nothing unmounts the first screen in between, so the empty result depends on `openScreen`
    // clearing both notices before it renders again.
    await openScreen({ route: '/history' });
    expect([snackText(), overlayShown()]).toEqual([undefined, false]);
  });

  it('opens a first page only without arguments', async () => {
    const args = { game_name: 'KALYAN', game_model: new GameRecords({ dflt_game: 'open' }) };
    // The check comes before the sign-in and the wallet write, so a refused opening leaves the
    // session as it was.
    await expect(openScreen({ route: '/main-game-dashboard', args, over: null })).rejects.toThrow(
      'A first page opens without arguments',
    );
  });

  // These expectations do nothing at run time; the type check alone decides them.
  it("checks a route's arguments as a push does", () => {
    const market = new GameRecords({ dflt_game: 'open' });
    expectTypeOf(openScreen).toBeCallableWith({
      route: '/main-game-bid-dashboard',
      args: { game_name: 'KALYAN', game_model: market, digit_type: 'Jodi' },
    });
    // @ts-expect-error a market's dashboard takes its market
    expectTypeOf(openScreen).toBeCallableWith({ route: '/main-game-dashboard' });
    expectTypeOf(openScreen).toBeCallableWith({
      route: '/main-game-dashboard',
      // @ts-expect-error the market is a `GameRecords`
      args: { game_name: 'KALYAN', game_model: {} },
    });
    // `digit_type` is left out on purpose. Held in a constant, the arguments let the call fit on
    // the single line that the directive covers.
    const onMarket = { game_name: 'KALYAN', game_model: market };
    // @ts-expect-error the bid screen takes its bid type too
    expectTypeOf(openScreen).toBeCallableWith({ route: '/main-game-bid-dashboard', args: onMarket });
    // @ts-expect-error "/profile" takes no arguments
    expectTypeOf(openScreen).toBeCallableWith({ route: '/profile', args: { isFromBottomTab: false } });
    // @ts-expect-error no route has this name
    expectTypeOf(openScreen).toBeCallableWith({ route: '/nowhere' });
    // @ts-expect-error nor does the page under it
    expectTypeOf(openScreen).toBeCallableWith({ route: '/profile', over: '/nowhere' });
  });
});

/*
 * Drives the side menu through its own buttons and checks three things: what is drawn, which
 * entries are on the navigator's stack, and what is left in the key-value store. Each test gets a
 * new session with a stored name and username, then opens the menu from a small home screen, which
 * gives the stack "/home", "drawer". The cases cover the header, the panel width, the highlighted
 * entry, the language sheet and logout. The logout cases also watch the order of steps, by
 * wrapping the test platform's own functions.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { applyScreenSize } from '../../platform/screen_scale.ts';
import { Provider, type Holder } from '../../providers/holder_scope.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { openTestSession, type TestPlatform } from '../../testing/platform.ts';
import { openScreen, stack } from '../../testing/screen.tsx';
import { englishUS, localeStore, updateLocale, useTranslate } from '../../translations/translator.ts';
import { openSideMenu, provideSideMenu } from '../../widgets/side_menu_drawer.tsx';
import { panelWidth, SideDrawerScreen } from './side_drawer_screen.tsx';

/**
 * Stands beneath the menu. Its label goes through the translator, so the same button both opens
 * the menu and shows which language the screen is drawn in.
 */
function Home() {
  const t = useTranslate();
  return (
    <button type="button" onClick={() => openSideMenu()}>
      {t('Home')}
    </button>
  );
}

let test: TestPlatform;

const menu = () => screen.getByTestId('side-menu');
/**
 * Looks inside the menu only, so a button of the same name on another screen cannot match, and
 * looks again on each call, so a redrawn button is found.
 */
const entry = (label: string) => within(menu()).getByRole('button', { name: label });

// The session comes first because the values stored below land in its key-value store. The locale
// is set back because its store outlives a test: the Hindi card's case would otherwise leave later
// tests looking for "Home" on a button that reads "होम".
beforeEach(async () => {
  test = await openTestSession();
  provideSideMenu(SideDrawerScreen);
  updateLocale(englishUS);
  applyScreenSize(360, 690, document.documentElement);
  SharedPreference.setValue(sessionKeys.name, 'asha rao');
  SharedPreference.setValue(sessionKeys.username, 'asha42');
});

async function openMenu() {
  await openScreen({ route: '/home', draw: Home });
  fireEvent.click(screen.getByRole('button', { name: 'Home' }));
}

describe('SideDrawerScreen', () => {
  it('shows the initials of "name" and "username" as written, nothing when absent', async () => {
    await openMenu();
    // The two words of "asha rao" give "A" and "R", in capitals though stored in small letters.
    // The anchors reject any further text.
    expect(screen.getByTestId('side-menu-avatar')).toHaveTextContent(/^AR$/);
    expect(screen.getByTestId('side-menu-username').textContent).toBe('asha42');
    act(() => test.navigator.pop());
    // The store is cleared while the menu is closed; the next opening reads it anew and finds
    // neither key.
    SharedPreference.clearPrefs();
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(screen.getByTestId('side-menu-avatar').textContent).toBe('');
    expect(screen.getByTestId('side-menu-username').textContent).toBe('');
  });

  // The widths 599 and 600 sit on the two sides of the tablet limit: 599 still gives 282 pixels
  // and 600 gives 582.
  it.each([
    { name: 'a phone', width: 360, panel: panelWidth.phone },
    { name: 'the widest phone', width: 599, panel: panelWidth.phone },
    { name: 'the narrowest tablet', width: 600, panel: panelWidth.tablet },
    { name: 'a tablet', width: 900, panel: panelWidth.tablet },
  ])('$name, $width wide: the panel is $panel pixels wide, whatever the scale', async ({ width, panel }) => {
    // Replaces the 360 by 690 screen set before each test, and must come before the menu is drawn.
    applyScreenSize(width, 900, document.documentElement);
    await openMenu();
    expect(menu().style.width).toBe(`${panel}px`);
  });

  it.each([
    { name: 'Top Winners', route: '/top-winners' },
    { name: 'Top Starline Winners', route: '/top-starline-winners' },
    { name: 'History', route: '/history' },
    { name: 'Game Rates', route: '/game-rates' },
  ])(
    '$name is highlighted and opens $route over the open menu, which is still there on return',
    async ({ name: label, route }) => {
      await openMenu();
      expect(within(menu()).queryAllByRole('button', { current: true })).toEqual([]);
      fireEvent.click(entry(label));
      // The route lies over the drawer instead of replacing it, so the pop below returns to the
      // same menu with its highlight kept.
      expect(stack()).toEqual(['/home', 'drawer', route]);
      expect(test.navigator.currentArguments).toEqual({});
      act(() => test.navigator.pop());
      expect(within(menu()).getAllByRole('button', { current: true })).toEqual([entry(label)]);
    },
  );

  // The highlight belongs to one opening of the panel: it outlives a visit to History but goes
  // when the Back button closes the menu.
  it('starts each opening with no entry highlighted', async () => {
    await openMenu();
    fireEvent.click(entry('History'));
    act(() => test.navigator.pop());
    fireEvent.click(within(menu()).getByRole('button', { name: 'Back' }));
    expect(stack()).toEqual(['/home']);
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(within(menu()).queryAllByRole('button', { current: true })).toEqual([]);
  });
});

describe('language sheet', () => {
  const openSheet = async () => {
    await openMenu();
    fireEvent.click(entry('Translation'));
    return screen.getByRole('dialog', { name: 'Choose Language' });
  };

  it('its close control closes only the sheet and changes nothing', async () => {
    // The stored language is Hindi while the screen is in English, so a close control that wrote
    // either one to match the other would fail the checks below.
    SharedPreference.setValue(sessionKeys.language, 'hi');
    const sheet = await openSheet();
    expect(stack()).toEqual(['/home', 'drawer', 'sheet']);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    expect(stack()).toEqual(['/home', 'drawer']);
    expect(entry('Translation')).toHaveAttribute('aria-current', 'true');
    expect(localeStore.getState().locale).toEqual(englishUS);
    expect(SharedPreference.getValue(sessionKeys.language)).toBe('hi');
  });

  // In the English case the locale is already English, so what changes there is the stack and the
  // stored code, which was absent before.
  it.each([
    { name: 'हि', locale: { language: 'hi', country: 'IN' }, code: 'hi', home: 'होम' },
    { name: 'En', locale: { language: 'en', country: 'US' }, code: 'en', home: 'Home' },
  ])(
    'the $name card closes the sheet and the menu, switches the language and stores it',
    async ({ name: card, locale, code, home }) => {
      const sheet = await openSheet();
      // Matches only the start of the button's name, which leaves room for more text on the card.
      fireEvent.click(within(sheet).getByRole('button', { name: new RegExp(`^${card}`) }));
      expect(stack()).toEqual(['/home']);
      expect(localeStore.getState().locale).toEqual(locale);
      expect(SharedPreference.getValue(sessionKeys.language)).toBe(code);
      expect(screen.getByRole('button', { name: home })).toBeInTheDocument();
    },
  );
});

describe('logout', () => {
  // The least a holder needs: a store that stays at 0 and tells nobody of changes. The tests
  // compare instances, not values, so a new Counter is enough to prove a reset.
  class Counter implements Holder<number> {
    store = { getState: () => 0, getInitialState: () => 0, subscribe: () => () => {} };
  }
  const holder = new Provider(() => new Counter());

  // Lists every key in the store itself, so a leftover that no test thought to name still shows up
  // in a strict comparison.
  const storeContents = () =>
    Object.fromEntries(test.keyValueStore.keys().map((key) => [key, test.keyValueStore.get(key)]));

  // Mixes keys that logout drops (id, token, wallet, password) with two that it keeps. Latitude is
  // left unset, so a test that wants a real position must add it.
  function signedIn() {
    SharedPreference.setValue(sessionKeys.id, 7n);
    SharedPreference.setValue(sessionKeys.apiAccessToken, 'token');
    SharedPreference.setValue(sessionKeys.wallet, '1200');
    SharedPreference.setValue(sessionKeys.password, 'secret');
    SharedPreference.setValue(sessionKeys.language, 'hi');
    SharedPreference.setValue(sessionKeys.needLocation, '0');
  }

  async function logOut() {
    // The awaited act lets the promises started by the tap settle and their redraws happen before
    // the checks run.
    await act(async () => fireEvent.click(within(menu()).getByRole('button', { name: 'Logout' })));
  }

  it('with the location feature off keeps "language", "latitude" 0.0 and "need-location" only', async () => {
    signedIn();
    await openMenu();
    await logOut();
    // Latitude was not stored before; its 0 comes from the fallback given to keepValue. Longitude
    // and "location-set" have no fallback and stay absent.
    expect(storeContents()).toStrictEqual({ language: 'hi', latitude: 0, 'need-location': '0' });
    expect(test.storage.getItem('ravelto.latitude')).toBe('r:0');
    expect(SharedPreference.getValue(sessionKeys.password)).toBeUndefined();
    expect(stack()).toEqual(['/onboarding']);
  });

  it('writes back the kept keys in order, resets the holders, then signs out of Firebase and Google', async () => {
    signedIn();
    SharedPreference.setValue(sessionKeys.latitude, 19.07);
    SharedPreference.setValue(sessionKeys.longitude, 72.87);
    SharedPreference.setValue(sessionKeys.locationSet, true);
    const before = holder.read();
    const writes: string[] = [];
    const set = test.keyValueStore.set.bind(test.keyValueStore);
    // Put in place after the values above are stored, so the list holds only later writes. Each
    // one is still passed on, as the test goes on to read the store.
    test.keyValueStore.set = (key, value) => {
      writes.push(key);
      set(key, value);
    };
    const signOut = test.auth.signOut.bind(test.auth);
    const seenAtSignOut: unknown[] = [];
    // Notes the state at the moment sign-out begins: the holder is already a new instance, while
    // the stack still has the home screen and the drawer. Going to the start screen therefore
    // comes after.
    test.auth.signOut = () => {
      seenAtSignOut.push(holder.read() !== before, stack());
      return signOut();
    };
    await openMenu();
    await logOut();

    // The same order as the list of kept keys in sideMenuLogout; reordering that list breaks this
    // check.
    expect(writes).toEqual(['language', 'location-set', 'latitude', 'longitude', 'need-location']);
    expect(storeContents()).toStrictEqual({
      language: 'hi',
      'location-set': true,
      latitude: 19.07,
      longitude: 72.87,
      'need-location': '0',
    });
    expect(seenAtSignOut).toEqual([true, ['/home', 'drawer']]);
    expect(test.auth.calls).toEqual(['firebase sign-out', 'google sign-out']);
    expect(stack()).toEqual(['/onboarding']);
  });

  // The const assertion keeps the two failure names as literal types, so they can index test.auth
  // below.
  it.each([
    { name: 'Firebase', failure: 'signOutFailure' },
    { name: 'Google', failure: 'googleSignOutFailure' },
  ] as const)(
    'still ends on the start screen with the store cleared when the $name sign-out fails',
    async ({ failure }) => {
      signedIn();
      const error = new Error('network down');
      test.auth[failure] = error;
      await openMenu();
      await logOut();
      expect(test.crashReporter.reports).toEqual([{ error, fatal: true, context: 'sign-out' }]);
      // Both calls are expected in either case: a failed Firebase sign-out must not keep the
      // Google one from being tried.
      expect(test.auth.calls).toEqual(['firebase sign-out', 'google sign-out']);
      expect(stack()).toEqual(['/onboarding']);
      expect(storeContents()).toStrictEqual({ language: 'hi', latitude: 0, 'need-location': '0' });
      expect(screen.getByText('/onboarding')).toBeInTheDocument();
    },
  );
});

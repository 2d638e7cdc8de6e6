/*
 * Mounts a new navigator on its home route before each test, drives it through pushes, modals and
 * back, and checks what the DOM then shows. Stack changes run inside act or fireEvent, so React
 * has redrawn before the next assertion reads the screen. The sample screens share two module
 * variables with the tests, one recording mounts and one steering the back handler; both are reset
 * before each render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../testing/platform.ts';
import { Navigator, type RoutePage } from './navigator.ts';
import { NavigatorView, useBackHandler } from './navigator_view.tsx';

/** The test's own route map: "/details" takes a title. */
type ViewRoutes = {
  '/home': undefined;
  '/details': { readonly title: string } | undefined;
  '/broken': undefined;
};

const lifetimes: string[] = [];
let keepOnBack = false;

function Home() {
  // The empty dependency list ties the log to mounting alone: a redraw adds nothing, a remount
  // would add two lines.
  useEffect(() => {
    lifetimes.push('home mounted');
    return () => void lifetimes.push('home unmounted');
  }, []);
  return <p>home page</p>;
}

function Details({ args }: { args: ViewRoutes['/details'] }) {
  // The flag is read when back is asked, so a test can change it after the push without a redraw.
  useBackHandler(() => !keepOnBack);
  return <p>{args?.title ?? 'no title'}</p>;
}

function Broken(): never {
  throw new Error('drawing failed');
}

const routes: RoutePage[] = [
  { name: '/home', page: Home },
  { name: '/details', page: Details },
  { name: '/broken', page: Broken },
];

let navigator: Navigator<ViewRoutes>;

beforeEach(() => {
  lifetimes.length = 0;
  keepOnBack = false;
  installTestPlatform();
  navigator = new Navigator<ViewRoutes>();
  render(<NavigatorView navigator={navigator} routes={routes} initialRoute="/home" />);
});

/**
 * The push's promise stays pending until the page closes, so it is dropped here; awaiting it would
 * hang the test.
 */
const push = (name: keyof ViewRoutes, args?: ViewRoutes['/details']) =>
  act(() => void navigator.pushNamed(name, args));

describe('NavigatorView', () => {
  it('keeps the covered page mounted but hidden, and shows it again on back', async () => {
    push('/details', { title: 'Kalyan' });
    expect(screen.getByText('Kalyan')).toBeVisible();
    expect(screen.getByText('home page')).not.toBeVisible();
    await act(() => navigator.maybePop());
    expect(screen.getByText('home page')).toBeVisible();
    expect(screen.queryByText('Kalyan')).toBeNull();
    // A single line proves that home was hidden and shown again, not unmounted and rebuilt.
    expect(lifetimes).toEqual(['home mounted']);
  });

  it('marks each page with its route name', () => {
    push('/details');
    expect(screen.getByTestId('route-/details')).toHaveTextContent('no title');
    expect(screen.getByTestId('route-/home')).not.toBeVisible();
  });

  it('asks the screen’s back handler on system back', async () => {
    push('/details');
    // The handler now returns false, so maybePop stops before closing and the stack keeps both
    // pages.
    keepOnBack = true;
    await act(() => navigator.maybePop());
    expect(screen.getByTestId('route-/details')).toBeVisible();
    keepOnBack = false;
    await act(() => navigator.maybePop());
    expect(screen.queryByTestId('route-/details')).toBeNull();
  });

  it('draws a dialog over the page, which stays visible but takes no input', () => {
    act(() => void navigator.showDialog(() => <p>a dialog</p>));
    expect(screen.getByText('a dialog')).toBeVisible();
    expect(screen.getByText('home page')).toBeVisible();
    expect(screen.getByTestId('route-/home')).toHaveAttribute('inert');
  });

  // Each row is the dismissible flag and how many sheets remain after the tap.
  it.each([
    [true, 0],
    [false, 1],
  ])('closes a dismissible (%s) sheet on a tap beside it', (dismissible, left) => {
    act(() => void navigator.showBottomSheet(() => <p>a sheet</p>, { dismissible }));
    // Clicks the barrier element itself, since a click landing on the sheet's content would not
    // close it.
    fireEvent.click(screen.getByTestId('modal-sheet'));
    expect(screen.queryAllByText('a sheet')).toHaveLength(left);
  });

  it('gives a modal the close that answers its opener', async () => {
    let chosen: Promise<unknown> = Promise.resolve();
    act(() => {
      chosen = navigator.showDialog((close) => <button onClick={() => close('hi')}>Hindi</button>);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Hindi' }));
    await expect(chosen).resolves.toBe('hi');
    expect(screen.queryByRole('button', { name: 'Hindi' })).toBeNull();
  });

  it('leaves a screen that fails to draw blank and goes on running', async () => {
    // React logs an error caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    push('/broken');
    // The boundary sits inside the route's frame, so the frame remains, with nothing in it.
    expect(screen.getByTestId('route-/broken')).toBeEmptyDOMElement();
    await act(() => navigator.maybePop());
    expect(screen.getByText('home page')).toBeVisible();
  });
});

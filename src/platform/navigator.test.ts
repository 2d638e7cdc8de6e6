/*
 * Checks the navigator's stack of pages and modals without rendering anything. Each test starts
 * from a fresh navigator holding only "/a", changes the stack, and compares the names from bottom
 * to top as well as the promises the openers got back. The second group covers closing or
 * replacing an entry together with all above it, counting how often listeners are told. The last
 * group uses a route whose code arrives or fails on command, to pin down what the stack shows
 * while the code is awaited.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { onCodeFailure } from './code_failure.ts';
import { Navigator, type RoutePage } from './navigator.ts';

/** The test's own route map: "/b" takes arguments, "/nowhere" is left out of the table. */
type TestRoutes = {
  '/a': undefined;
  '/b': { readonly isFromBottomTab?: boolean; readonly game_model?: object } | undefined;
  '/c': undefined;
  '/lazy': undefined;
  '/nowhere': undefined;
};

const Blank = () => null;
const routes: RoutePage[] = ['/a', '/b', '/c'].map((name) => ({ name, page: Blank }));

let navigator: Navigator<TestRoutes>;
/**
 * Pages show as their route name and modals as their kind, so "/b" under a side menu reads as
 * "/a", "/b", "drawer".
 */
const names = () => navigator.entries.map((entry) => (entry.kind === 'page' ? entry.name : entry.modal));

beforeEach(() => {
  navigator = new Navigator<TestRoutes>();
  navigator.start(routes, '/a');
});

describe('Navigator', () => {
  it('opens the initial route once, however often it is started', () => {
    void navigator.pushNamed('/b');
    // Starting again must not reset the stack: "/b", pushed in between, stays on top.
    navigator.start(routes, '/a');
    expect(names()).toEqual(['/a', '/b']);
  });

  it('gives the pusher the result the screen closes with', async () => {
    const result = navigator.pushNamed('/b', { isFromBottomTab: false });
    expect(navigator.currentArguments).toEqual({ isFromBottomTab: false });
    navigator.pop(true);
    await expect(result).resolves.toBe(true);
    expect(names()).toEqual(['/a']);
  });

  it('passes argument objects as they are', () => {
    const model = { id: 1 };
    void navigator.pushNamed('/b', { game_model: model });
    // Compared by identity, not by content: a copy of the model would fail here.
    expect(navigator.currentArguments.game_model).toBe(model);
  });

  it('gives {} as the arguments of a route pushed without any', () => {
    void navigator.pushNamed('/b');
    expect(navigator.currentArguments).toEqual({});
  });

  it('replaces the top screen, which closes without a result', async () => {
    const replaced = navigator.pushNamed('/b');
    void navigator.replaceNamed('/c');
    expect(names()).toEqual(['/a', '/c']);
    // A replaced screen still settles its pusher's promise; otherwise code awaiting it would hang
    // forever.
    await expect(replaced).resolves.toBeUndefined();
  });

  it('replaces the whole stack with one entry, closing all the others', async () => {
    const pushed = navigator.pushNamed('/b');
    const dialog = navigator.showDialog(() => null);
    void navigator.replaceAllNamed('/c');
    expect(names()).toEqual(['/c']);
    await expect(Promise.all([pushed, dialog])).resolves.toEqual([undefined, undefined]);
  });

  it('closes the top modal first on back, then the screen under it', async () => {
    void navigator.pushNamed('/b');
    void navigator.openDrawer(() => null);
    const sheet = navigator.showBottomSheet(() => null);
    // The current route is the topmost page, so the side menu and the sheet above "/b" do not
    // count.
    expect(navigator.currentRoute?.name).toBe('/b');
    await navigator.maybePop();
    await expect(sheet).resolves.toBeUndefined();
    // Each back removes one entry: first the sheet, then the side menu, then "/b", which leaves
    // "/a".
    expect(names()).toEqual(['/a', '/b', 'drawer']);
    await navigator.maybePop();
    await navigator.maybePop();
    expect(names()).toEqual(['/a']);
  });

  it('closes a modal with its own result wherever it is in the stack', async () => {
    const dialog = navigator.showDialog(() => null);
    const dialogId = navigator.entries.at(-1)!.id;
    void navigator.pushNamed('/b');
    // The dialog lies beneath "/b" by now, so it is closed by its id; a pop would have taken "/b"
    // instead.
    navigator.close(dialogId, 'chosen');
    await expect(dialog).resolves.toBe('chosen');
    expect(names()).toEqual(['/a', '/b']);
  });

  it('lets the back handlers keep the entry, the latest asked first', async () => {
    void navigator.pushNamed('/b');
    const entry = navigator.entries.at(-1)!;
    const asked: string[] = [];
    // A handler answers true to let the entry close and false to keep it. The answer may also come
    // as a promise, as with the inner one below.
    navigator.addBackHandler(entry.id, () => {
      asked.push('outer');
      return true;
    });
    const remove = navigator.addBackHandler(entry.id, async () => {
      asked.push('inner');
      return false;
    });
    // True means that back was dealt with inside the app, even though the entry stayed. The inner
    // handler's false ends the asking, so the outer one is not reached.
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(asked).toEqual(['inner']);
    expect(names()).toEqual(['/a', '/b']);
    remove();
    await navigator.maybePop();
    expect(asked).toEqual(['inner', 'outer']);
    expect(names()).toEqual(['/a']);
  });

  it('leaves the app on back at the last screen, and pop never empties the stack', async () => {
    // False tells the caller that there was nothing left to close, and "/a" stays in the stack.
    await expect(navigator.maybePop()).resolves.toBe(false);
    navigator.pop(true);
    expect(names()).toEqual(['/a']);
  });

  it('refuses a route name that is not in the table', () => {
    // The refusal is thrown by the call itself rather than through a rejected promise, hence the
    // wrapping function.
    expect(() => navigator.pushNamed('/nowhere')).toThrow('No route named "/nowhere"');
    expect(names()).toEqual(['/a']);
  });
});

describe('an entry and those above it', () => {
  /** Stack changes the listeners hear of from now on. */
  function countChanges(): () => number {
    // Counting starts at the subscription, so the pushes that set up a test are left out.
    let changes = 0;
    navigator.subscribe(() => changes++);
    return () => changes;
  }

  /** "/b" with the side menu and a sheet above it; `closed` lists them as their openers hear, with the result. */
  function pageWithModals() {
    const closed: string[] = [];
    const heard = (name: string) => (result: unknown) => void closed.push(`${name}: ${String(result)}`);
    void navigator.pushNamed('/b').then(heard('/b'));
    const page = navigator.entries.at(-1)!.id;
    void navigator.openDrawer(() => null).then(heard('drawer'));
    void navigator.showBottomSheet(() => null).then(heard('sheet'));
    return { page, closed };
  }

  it('close in one change, topmost first, each without a result', async () => {
    const { page, closed } = pageWithModals();
    const changes = countChanges();
    navigator.closeFrom(page);
    expect(names()).toEqual(['/a']);
    expect(changes()).toBe(1);
    // The openers hear through promise callbacks, which run after closeFrom has returned, so the
    // list is polled. Its order shows that the results were given from the top down.
    await expect.poll(() => closed).toEqual(['sheet: undefined', 'drawer: undefined', '/b: undefined']);
  });

  it('give way to a route in one change, the entry and those above closing without a result', async () => {
    const { page, closed } = pageWithModals();
    const changes = countChanges();
    void navigator.replaceFrom(page, '/c');
    expect(names()).toEqual(['/a', '/c']);
    expect(changes()).toBe(1);
    await expect.poll(() => closed).toEqual(['sheet: undefined', 'drawer: undefined', '/b: undefined']);
  });

  it('that have closed leave the stack as it is', async () => {
    void navigator.pushNamed('/b');
    const page = navigator.entries.at(-1)!.id;
    navigator.pop();
    void navigator.pushNamed('/c');
    const changes = countChanges();
    navigator.closeFrom(page);
    // The id belongs to a "/b" that is already gone. The call resolves without a result, and "/c",
    // opened since, is left alone.
    await expect(navigator.replaceFrom(page, '/b')).resolves.toBeUndefined();
    expect(names()).toEqual(['/a', '/c']);
    expect(changes()).toBe(0);
  });
});

describe('a screen whose code loads on demand', () => {
  /**
   * A route whose code comes when `arrive` (or `fail`) is called; counts its fetches. A failed
   * fetch is forgotten, as the route table's are.
   */
  function onDemand(name: string) {
    // Both functions do nothing until preload has run and put the promise's own in their place, so
    // a test must open or preload the route before it calls them.
    const fetch = { count: 0, arrive: () => {}, fail: () => {} };
    let code: Promise<void> | undefined;
    const route: RoutePage = {
      name,
      page: Blank,
      preload: () => {
        // Callers share one promise while the code is on its way and after it has come, so the
        // count rises only for a new fetch.
        if (code) return code;
        fetch.count++;
        return (code = new Promise<void>((resolve, reject) => {
          fetch.arrive = resolve;
          fetch.fail = () => reject(new TypeError('Failed to fetch dynamically imported module'));
        }).catch((error: unknown) => {
          // Forgetting the failed promise before passing the error on lets the next preload start
          // a new fetch.
          code = undefined;
          throw error;
        }));
      },
    };
    return { route, fetch };
  }

  let failures = 0;
  beforeEach(() => {
    failures = 0;
    // Vitest runs a function returned from beforeEach as clean-up after the test.
    return onCodeFailure(() => failures++);
  });

  it.each([
    {
      name: 'pushed',
      open: (n: Navigator<TestRoutes>) => n.pushNamed('/lazy'),
      after: ['/a', '/b', '/lazy'],
    },
    {
      name: 'replacing the top',
      open: (n: Navigator<TestRoutes>) => n.replaceNamed('/lazy'),
      after: ['/a', '/lazy'],
    },
    {
      name: 'replacing all',
      open: (n: Navigator<TestRoutes>) => n.replaceAllNamed('/lazy'),
      after: ['/lazy'],
    },
  ])('opens once its code is in; meanwhile the stack stays as it is ($name)', async ({ open, after }) => {
    const lazy = onDemand('/lazy');
    // The navigator is already running: this start keeps the stack at "/a" but makes "/lazy" a
    // known route.
    navigator.start([...routes, lazy.route], '/a');
    void navigator.pushNamed('/b');
    void open(navigator);
    await Promise.resolve();
    expect(names()).toEqual(['/a', '/b']);
    lazy.fetch.arrive();
    await expect.poll(names).toEqual(after);
  });

  it('opens at once when its code was fetched ahead, and fetches it once', async () => {
    const lazy = onDemand('/lazy');
    navigator.start([...routes, lazy.route], '/a');
    navigator.preload('/lazy');
    lazy.fetch.arrive();
    await expect.poll(() => lazy.fetch.count).toBe(1);
    await Promise.resolve();
    void navigator.pushNamed('/lazy');
    // Checked with no wait after the push: code that is already in must not delay the opening.
    expect(names()).toEqual(['/a', '/lazy']);
    expect(lazy.fetch.count).toBe(1);
  });

  it.each([
    {
      name: 'pushed',
      open: (n: Navigator<TestRoutes>) => n.pushNamed('/lazy'),
      after: ['/a', '/b', '/lazy'],
    },
    {
      name: 'replacing all',
      open: (n: Navigator<TestRoutes>) => n.replaceAllNamed('/lazy'),
      after: ['/lazy'],
    },
  ])(
    'opens nothing when its code fails to come, reports it, and fetches it again at the next opening ($name)',
    async ({ open, after }) => {
      const lazy = onDemand('/lazy');
      navigator.start([...routes, lazy.route], '/a');
      void navigator.pushNamed('/b');
      const opening = open(navigator);
      lazy.fetch.fail();
      // The opener gets undefined instead of a rejection; the failure is reported through
      // onCodeFailure.
      await expect(opening).resolves.toBeUndefined();
      expect(names()).toEqual(['/a', '/b']);
      expect(failures).toBe(1);

      void open(navigator);
      // The second fetch starts within the call itself, since the failed one was forgotten.
      expect(lazy.fetch.count).toBe(2);
      lazy.fetch.arrive();
      await expect.poll(names).toEqual(after);
      expect(failures).toBe(1);
    },
  );

  it('gives way to it from an entry once its code is in, closing what was opened above meanwhile', async () => {
    const lazy = onDemand('/lazy');
    navigator.start([...routes, lazy.route], '/a');
    void navigator.pushNamed('/b');
    const page = navigator.entries.at(-1)!.id;
    void navigator.replaceFrom(page, '/lazy');
    void navigator.openDrawer(() => null);
    await Promise.resolve();
    expect(names()).toEqual(['/a', '/b', 'drawer']);
    lazy.fetch.arrive();
    // The side menu was opened after replaceFrom was called, yet it closes too: what lies above
    // "/b" is determined when the code arrives.
    await expect.poll(names).toEqual(['/a', '/lazy']);
  });

  it('opens nothing from an entry that closed while its code came', async () => {
    const lazy = onDemand('/lazy');
    navigator.start([...routes, lazy.route], '/a');
    void navigator.pushNamed('/b');
    const page = navigator.entries.at(-1)!.id;
    const opening = navigator.replaceFrom(page, '/lazy');
    // Closes "/b" while the code is still awaited, so the entry to be replaced no longer exists
    // when it arrives.
    navigator.pop();
    lazy.fetch.arrive();
    await expect(opening).resolves.toBeUndefined();
    expect(names()).toEqual(['/a']);
  });

  it('shows nothing when a fetch ahead fails; the opening fetches the code again', async () => {
    const lazy = onDemand('/lazy');
    navigator.start([...routes, lazy.route], '/a');
    navigator.preload('/lazy');
    lazy.fetch.fail();
    await expect.poll(() => lazy.fetch.count).toBe(1);
    // A timer fires only after the pending promise callbacks, so the rejection has been dealt with
    // before the failures are counted.
    await new Promise((settle) => setTimeout(settle));
    expect(failures).toBe(0);

    void navigator.pushNamed('/lazy');
    expect(lazy.fetch.count).toBe(2);
    lazy.fetch.arrive();
    await expect.poll(names).toEqual(['/a', '/lazy']);
    expect(failures).toBe(0);
  });
});

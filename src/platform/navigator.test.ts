import { beforeEach, describe, expect, it } from 'vitest';
import { testRoute } from '../testing/render.tsx';
import { onCodeFailure } from './code_failure.ts';
import { Navigator, type RoutePage } from './navigator.ts';

const Blank = () => null;
const routes: RoutePage[] = ['/a', '/b', '/c'].map((name) => ({ name, page: Blank }));

let navigator: Navigator;
const names = () => navigator.entries.map((entry) => (entry.kind === 'page' ? entry.name : entry.modal));

beforeEach(() => {
  navigator = new Navigator();
  navigator.start(routes, '/a');
});

describe('Navigator', () => {
  it('opens the initial route once, however often it is started', () => {
    void navigator.pushNamed(testRoute('/b'));
    navigator.start(routes, '/a');
    expect(names()).toEqual(['/a', '/b']);
  });

  it('gives the pusher the result the screen closes with', async () => {
    const result = navigator.pushNamed(testRoute('/b'), { isFromBottomTab: false });
    expect(navigator.currentArguments).toEqual({ isFromBottomTab: false });
    navigator.pop(true);
    await expect(result).resolves.toBe(true);
    expect(names()).toEqual(['/a']);
  });

  it('passes argument objects as they are', () => {
    const model = { id: 1 };
    void navigator.pushNamed(testRoute('/b'), { game_model: model });
    expect(navigator.currentArguments.game_model).toBe(model);
  });

  it('gives {} as the arguments of a route pushed without any', () => {
    void navigator.pushNamed(testRoute('/b'));
    expect(navigator.currentArguments).toEqual({});
  });

  it('replaces the top screen, which closes without a result', async () => {
    const replaced = navigator.pushNamed(testRoute('/b'));
    void navigator.replaceNamed(testRoute('/c'));
    expect(names()).toEqual(['/a', '/c']);
    await expect(replaced).resolves.toBeUndefined();
  });

  it('replaces the whole stack with one entry, closing all the others', async () => {
    const pushed = navigator.pushNamed(testRoute('/b'));
    const dialog = navigator.showDialog(() => null);
    void navigator.replaceAllNamed(testRoute('/c'));
    expect(names()).toEqual(['/c']);
    await expect(Promise.all([pushed, dialog])).resolves.toEqual([undefined, undefined]);
  });

  it('closes the top modal first on back, then the screen under it', async () => {
    void navigator.pushNamed(testRoute('/b'));
    void navigator.openDrawer(() => null);
    const sheet = navigator.showBottomSheet(() => null);
    expect(navigator.currentRoute?.name).toBe('/b');
    await navigator.maybePop();
    await expect(sheet).resolves.toBeUndefined();
    expect(names()).toEqual(['/a', '/b', 'drawer']);
    await navigator.maybePop();
    await navigator.maybePop();
    expect(names()).toEqual(['/a']);
  });

  it('closes a modal with its own result wherever it is in the stack', async () => {
    const dialog = navigator.showDialog(() => null);
    const dialogId = navigator.entries.at(-1)!.id;
    void navigator.pushNamed(testRoute('/b'));
    navigator.close(dialogId, 'chosen');
    await expect(dialog).resolves.toBe('chosen');
    expect(names()).toEqual(['/a', '/b']);
  });

  it('lets the back handlers keep the entry, the latest asked first', async () => {
    void navigator.pushNamed(testRoute('/b'));
    const entry = navigator.entries.at(-1)!;
    const asked: string[] = [];
    navigator.addBackHandler(entry.id, () => {
      asked.push('outer');
      return true;
    });
    const remove = navigator.addBackHandler(entry.id, async () => {
      asked.push('inner');
      return false;
    });
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(asked).toEqual(['inner']);
    expect(names()).toEqual(['/a', '/b']);
    remove();
    await navigator.maybePop();
    expect(asked).toEqual(['inner', 'outer']);
    expect(names()).toEqual(['/a']);
  });

  it('leaves the app on back at the last screen, and pop never empties the stack', async () => {
    await expect(navigator.maybePop()).resolves.toBe(false);
    navigator.pop(true);
    expect(names()).toEqual(['/a']);
  });

  it('refuses a route name that is not in the table', () => {
    expect(() => navigator.pushNamed(testRoute('/nowhere'))).toThrow('No route named "/nowhere"');
    expect(names()).toEqual(['/a']);
  });
});

describe('a screen whose code loads on demand', () => {
  /**
   * A route whose code comes when `arrive` (or `fail`) is called; counts its fetches. A failed
   * fetch is forgotten, as the route table's are.
   */
  function onDemand(name: string) {
    const fetch = { count: 0, arrive: () => {}, fail: () => {} };
    let code: Promise<void> | undefined;
    const route: RoutePage = {
      name,
      page: Blank,
      preload: () => {
        if (code) return code;
        fetch.count++;
        return (code = new Promise<void>((resolve, reject) => {
          fetch.arrive = resolve;
          fetch.fail = () => reject(new TypeError('Failed to fetch dynamically imported module'));
        }).catch((error: unknown) => {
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
    return onCodeFailure(() => failures++);
  });

  it.each([
    { name: 'pushed', open: (n: Navigator) => n.pushNamed(testRoute('/lazy')), after: ['/a', '/b', '/lazy'] },
    {
      name: 'replacing the top',
      open: (n: Navigator) => n.replaceNamed(testRoute('/lazy')),
      after: ['/a', '/lazy'],
    },
    {
      name: 'replacing all',
      open: (n: Navigator) => n.replaceAllNamed(testRoute('/lazy')),
      after: ['/lazy'],
    },
  ])('opens once its code is in; meanwhile the stack stays as it is ($name)', async ({ open, after }) => {
    const lazy = onDemand('/lazy');
    navigator.start([...routes, lazy.route], '/a');
    void navigator.pushNamed(testRoute('/b'));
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
    void navigator.pushNamed(testRoute('/lazy'));
    expect(names()).toEqual(['/a', '/lazy']);
    expect(lazy.fetch.count).toBe(1);
  });

  it.each([
    { name: 'pushed', open: (n: Navigator) => n.pushNamed(testRoute('/lazy')), after: ['/a', '/b', '/lazy'] },
    {
      name: 'replacing all',
      open: (n: Navigator) => n.replaceAllNamed(testRoute('/lazy')),
      after: ['/lazy'],
    },
  ])(
    'opens nothing when its code fails to come, reports it, and fetches it again at the next opening ($name)',
    async ({ open, after }) => {
      const lazy = onDemand('/lazy');
      navigator.start([...routes, lazy.route], '/a');
      void navigator.pushNamed(testRoute('/b'));
      const opening = open(navigator);
      lazy.fetch.fail();
      await expect(opening).resolves.toBeUndefined();
      expect(names()).toEqual(['/a', '/b']);
      expect(failures).toBe(1);

      void open(navigator);
      expect(lazy.fetch.count).toBe(2);
      lazy.fetch.arrive();
      await expect.poll(names).toEqual(after);
      expect(failures).toBe(1);
    },
  );

  it('shows nothing when a fetch ahead fails; the opening fetches the code again', async () => {
    const lazy = onDemand('/lazy');
    navigator.start([...routes, lazy.route], '/a');
    navigator.preload('/lazy');
    lazy.fetch.fail();
    await expect.poll(() => lazy.fetch.count).toBe(1);
    await new Promise((settle) => setTimeout(settle));
    expect(failures).toBe(0);

    void navigator.pushNamed(testRoute('/lazy'));
    expect(lazy.fetch.count).toBe(2);
    lazy.fetch.arrive();
    await expect.poll(names).toEqual(['/a', '/lazy']);
    expect(failures).toBe(0);
  });
});

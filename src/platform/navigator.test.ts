import { beforeEach, describe, expect, it } from 'vitest';
import { testRoute } from '../testing/render.tsx';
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

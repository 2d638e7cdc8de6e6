/*
 * Runs registerAppWorker against a fake window, with the module imported afresh for each test and
 * with animation frames and timeouts faked. The page starts out loading and `load` completes it,
 * while the fake clock decides when a frame is drawn.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

type Register = typeof import('./app_worker.ts').registerAppWorker;
let registerAppWorker: Register;

beforeEach(async () => {
  // The registration is made once per page: each test is a fresh page.
  vi.resetModules();
  // The module keeps its one registration promise in a module variable, so a plain import at the
  // top would hand the first test's result to the later ones.
  ({ registerAppWorker } = await import('./app_worker.ts'));
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
});
afterEach(() => vi.useRealTimers());

const registration = { scope: '/' } as ServiceWorkerRegistration;

/** A page still loading, with service workers unless told otherwise. */
function pageView(withWorkers = true) {
  const page = new EventTarget();
  const register = vi.fn(async () => registration);
  const view = Object.assign(page, {
    document: { readyState: 'loading' },
    navigator: withWorkers ? { serviceWorker: { register } } : {},
  }) as unknown as Window;
  const load = () => {
    // The state changes before the event, as in a browser: a caller that comes after the load
    // reads 'complete' and does not wait for an event that is already past.
    (view.document as { readyState: string }).readyState = 'complete';
    page.dispatchEvent(new Event('load'));
  };
  return { view, register, load };
}

it('registers /sw.js once, after the page has loaded and drawn a frame', async () => {
  const { view, register, load } = pageView();
  const first = registerAppWorker(view, true);
  // The same 100 ms suffice for the frame once the page has loaded, so no call by now shows the
  // wait is for the load.
  await vi.advanceTimersByTimeAsync(100);
  expect(register).not.toHaveBeenCalled();
  load();
  await vi.advanceTimersByTimeAsync(100);
  await expect(first).resolves.toBe(registration);
  await expect(registerAppWorker(view, true)).resolves.toBe(registration);
  expect(register.mock.calls).toEqual([['/sw.js']]);
});

it.each([
  { name: 'under the dev server', production: false, withWorkers: true },
  { name: 'in a browser without service workers', production: true, withWorkers: false },
])('registers nothing $name', async ({ production, withWorkers }) => {
  const { view, register, load } = pageView(withWorkers);
  load();
  // Settles without the clock moving, since both cases return before the waits for load and frame.
  await expect(registerAppWorker(view, production)).resolves.toBeUndefined();
  expect(register).not.toHaveBeenCalled();
});

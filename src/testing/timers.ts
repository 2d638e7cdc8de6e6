import { vi } from 'vitest';

/**
 * Keeps every `setInterval` of this period from ticking, for the rest of the test: on a busy
 * machine a periodic refresh would land inside the request counts a test checks.
 */
export function holdIntervalsOf(periodMs: number): void {
  const setIntervalOf = globalThis.setInterval;
  vi.spyOn(globalThis, 'setInterval').mockImplementation(((handler: () => void, ms?: number) =>
    ms === periodMs ? setIntervalOf(() => {}, 3_600_000) : setIntervalOf(handler, ms)) as typeof setInterval);
}

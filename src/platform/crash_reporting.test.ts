/*
 * Dispatches hand-made error events at the test window and checks what reportUncaughtErrors
 * records and whether it cancels the event. The listeners sit on a window that the tests share, so
 * each test keeps the returned remover in `stop` and afterEach calls it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingCrashReporter } from '../testing/platform.ts';
import { reportUncaughtErrors } from './crash_reporting.ts';

/**
 * Starts as a no-op so that afterEach can call it even if a test fails before installing anything.
 */
let stop = () => {};
afterEach(() => stop());

describe('reportUncaughtErrors', () => {
  it('reports an uncaught error as fatal and marks it handled', () => {
    const reporter = new RecordingCrashReporter();
    stop = reportUncaughtErrors(window, reporter);
    const error = new Error('boom');
    // Without `cancelable`, preventDefault has no effect and `defaultPrevented` would stay false.
    const event = new ErrorEvent('error', { error, message: 'boom', cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(reporter.reports).toEqual([{ error, fatal: true, context: 'uncaught' }]);
  });

  it('reports an unhandled rejection with its reason as fatal and marks it handled', () => {
    const reporter = new RecordingCrashReporter();
    stop = reportUncaughtErrors(window, reporter);
    const reason = new Error('rejected');
    const promise = Promise.reject(reason);
    // The promise really is rejected. Handling it here keeps the environment from raising an
    // unhandled rejection of its own beside the one dispatched below.
    promise.catch(() => {});
    const event = new PromiseRejectionEvent('unhandledrejection', { promise, reason, cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(reporter.reports).toEqual([{ error: reason, fatal: true, context: 'uncaught' }]);
  });

  it('marks an expected rejection handled without reporting it', () => {
    const reporter = new RecordingCrashReporter();
    const dropped = new Error('dropped');
    // Compares by identity, so another error with the message 'dropped' would still be reported.
    stop = reportUncaughtErrors(window, reporter, (reason) => reason === dropped);
    const promise = Promise.reject(dropped);
    promise.catch(() => {});
    const event = new PromiseRejectionEvent('unhandledrejection', {
      promise,
      reason: dropped,
      cancelable: true,
    });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(reporter.reports).toEqual([]);
  });
});

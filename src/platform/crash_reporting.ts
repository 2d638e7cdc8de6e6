/** An error that escaped a handler; the app goes on running after it. */
export interface CrashReport {
  error: unknown;
  fatal: boolean;
  /** Where it was caught, e.g. "toolkit" with the component stack, or "uncaught". */
  context: string;
}

export interface CrashReporter {
  recordError(report: CrashReport): void;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}\n${error.stack ?? ''}` : String(error);
}

/** Crash reports on the console: the web has no crash collection service. */
export const consoleCrashReporter: CrashReporter = {
  recordError: ({ error, fatal, context }) =>
    console.error(`${fatal ? 'Fatal' : 'Non-fatal'} error (${context}): ${describe(error)}`),
};

/**
 * Reports uncaught errors and unhandled rejections as fatal and marks them handled; rejections
 * that `isExpected` names (work the app chose to drop) are only marked handled.
 */
export function reportUncaughtErrors(
  target: Window,
  reporter: CrashReporter,
  isExpected: (reason: unknown) => boolean = () => false,
): () => void {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    reporter.recordError({ error: event.error ?? event.message, fatal: true, context: 'uncaught' });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    if (!isExpected(event.reason))
      reporter.recordError({ error: event.reason, fatal: true, context: 'uncaught' });
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

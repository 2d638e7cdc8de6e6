/** The debug log: one line per event. Shown on the console in development builds only. */
export interface DebugLog {
  (line: string): void;
  /** False when the lines go nowhere, so callers need not build them (unset counts as on). */
  readonly enabled?: boolean;
}

export const consoleDebugLog: DebugLog = Object.assign(
  (line: string) => {
    if (import.meta.env.DEV) console.debug(line);
  },
  { enabled: import.meta.env.DEV },
);

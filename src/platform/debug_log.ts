/** The debug log: one line per event. Shown on the console in development builds only. */
export interface DebugLog {
  (line: string): void;
}

export const consoleDebugLog: DebugLog = (line) => {
  if (import.meta.env.DEV) console.debug(line);
};

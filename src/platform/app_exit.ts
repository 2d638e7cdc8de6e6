/** Ends the app, as back on the first screen does. */
export interface AppExit {
  close(): void;
}

/**
 * A page may close only a window that a script opened; any other page leaves the app for a blank
 * page instead, so nothing of it stays on screen or running.
 */
export function browserAppExit(
  view: Pick<Window, 'close' | 'closed'> & { location: Pick<Location, 'replace'> },
): AppExit {
  return {
    close: () => {
      view.close();
      if (!view.closed) view.location.replace('about:blank');
    },
  };
}

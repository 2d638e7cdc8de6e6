/** Orientation of the screen: the app runs in portrait only. */
export interface OrientationLock {
  /** Portrait up and portrait down; where the browser cannot lock, nothing happens. */
  lockPortrait(): Promise<void>;
}

/** The system status bar; a browser page has none to style. */
export interface StatusBar {
  setTransparent(): void;
}

/** Older browsers have no orientation, or no lock on it. */
type LockableOrientation = { lock?: ScreenOrientation['lock'] } | undefined;

export function browserOrientationLock(screen: Screen): OrientationLock {
  return {
    lockPortrait: async () => {
      const orientation: LockableOrientation = screen.orientation;
      try {
        await orientation?.lock?.('portrait');
      } catch {
        // Only full-screen or installed pages may lock; elsewhere the page follows the device.
      }
    },
  };
}

export const webStatusBar: StatusBar = { setTransparent: () => {} };

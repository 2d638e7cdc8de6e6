/**
 * A process-wide handle to one live screen. The screen registers itself while it exists; callers
 * read `current` and skip their work when nothing is registered.
 */
export class AppKey<T> {
  private state: T | undefined;

  get current(): T | undefined {
    return this.state;
  }

  /** Makes the state current; the returned undo clears it only while it is still this state. */
  register(state: T): () => void {
    this.state = state;
    return () => {
      if (this.state === state) this.state = undefined;
    };
  }
}

/** What the home screen offers through its key. */
export interface HomeScreenHandle {
  /** Asks for the markets again and returns at once. */
  refreshData(): void;
}

/** The tab shell's page frame, whose end drawer is the side menu. */
export interface ScaffoldHandle {
  openEndDrawer(): void;
  closeEndDrawer(): void;
  isEndDrawerOpen(): boolean;
}

/** The tab shell's one home screen. */
export const homeScreenApiKey = new AppKey<HomeScreenHandle>();

/** The tab shell's frame: opens and closes the side menu while the shell exists. */
export const bottomBarScaffoldKey = new AppKey<ScaffoldHandle>();

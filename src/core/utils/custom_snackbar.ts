import { createStore } from 'zustand/vanilla';
import { platform } from '../../platform/registry.ts';
import { isMounted, type ScreenContext } from './screen_context.ts';

export interface Snack {
  /** Tells one bar from the next (a new bar rises anew). */
  readonly id: number;
  readonly message: string;
  readonly withSettingsAction: boolean;
}

/** How long a bar stays, in milliseconds. */
export const snackbarDurations = { plain: 5000, withSettingsAction: 7000 } as const;

/** The bar on screen, drawn by the root view's host; a new bar replaces the one showing. */
export const snackbarStore = createStore<{ current: Snack | undefined }>(() => ({ current: undefined }));

let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

export function hideSnackbar(): void {
  clearTimeout(timer);
  timer = undefined;
  snackbarStore.setState({ current: undefined });
}

/** "OPEN SETTINGS": the bar goes and the app's page in the system settings opens. */
export async function openSettingsFromSnackbar(): Promise<void> {
  hideSnackbar();
  await platform().appSettingsPage.open();
}

/** The app's snack bar; it keeps nothing itself. */
export const CustomSnackbar = {
  /**
   * Shows the message as passed while the screen of `context` is still open: 5 s, or 7 s with the
   * "OPEN SETTINGS" action.
   */
  showSnackbar(message: string, withSettingsAction: boolean, context: ScreenContext): void {
    if (!isMounted(context)) return;
    clearTimeout(timer);
    const snack: Snack = { id: nextId++, message, withSettingsAction };
    snackbarStore.setState({ current: snack });
    const duration = withSettingsAction ? snackbarDurations.withSettingsAction : snackbarDurations.plain;
    timer = setTimeout(hideSnackbar, duration);
  },
};

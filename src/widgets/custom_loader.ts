import { createStore } from 'zustand/vanilla';
import { appColors } from '../core/themes/themes.ts';

export interface LoaderLook {
  spinnerColor: string;
  backgroundColor: string;
  /** Corner radius in design units. */
  radius: number;
}

/** The overlay's look until start-up styles it. */
export const plainLoaderLook: LoaderLook = {
  spinnerColor: appColors.white,
  backgroundColor: appColors.black,
  radius: 5,
};

/** The app's look: amber ripple on a pale amber box. */
export const appLoaderLook: LoaderLook = {
  spinnerColor: appColors.amber,
  backgroundColor: appColors.pageWash,
  radius: 10,
};

export interface LoaderState {
  visible: boolean;
  look: LoaderLook;
}

/** The one app-wide loading overlay; the root view draws it over every screen. */
export const loaderStore = createStore<LoaderState>(() => ({ visible: false, look: plainLoaderLook }));

/** Styles the overlay; called once at the end of start-up. */
export function showLoader(): void {
  loaderStore.setState({ look: appLoaderLook });
}

/** Shows the overlay while a command waits; it never blocks the screen beneath. */
export function showLoading(): void {
  loaderStore.setState({ visible: true });
}

/** Hides the overlay, however many times it was shown. */
export function dismissLoading(): void {
  loaderStore.setState({ visible: false });
}

import { isMounted, type ScreenContext } from '../../core/utils/screen_context.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { showWebPageDialog } from '../../widgets/custom_webview.tsx';

/**
 * What the start pop-up shows: the page at "pop-url" (absent when the key is) while "pop-on-home"
 * is exactly "1"; undefined shows nothing.
 */
export function popUpPage(): { url: string | undefined } | undefined {
  if (SharedPreference.getValue(sessionKeys.popOnHome) !== '1') return undefined;
  return { url: SharedPreference.getValue(sessionKeys.popUrl) };
}

/** The start pop-up: the page as a dialog over the home screen, while the home screen is there. */
export function showPopUp(context: ScreenContext): void {
  const page = popUpPage();
  if (page && isMounted(context)) void showWebPageDialog(page.url);
}

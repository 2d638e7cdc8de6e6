import { platform } from '../../platform/registry.ts';
import { noConnectionText } from '../error_handling/error_handling.ts';
import { CustomSnackbar } from './custom_snackbar.ts';

/**
 * What the app does when code the user asked for did not come: when a deploy removed this page's
 * build, it reloads onto the new one and says nothing; otherwise the connection failed, and the
 * screen the user is on says so (the next tap fetches the code again).
 */
export async function explainCodeFailure(): Promise<void> {
  const { appBuild, navigator } = platform();
  if (await appBuild.takeNewBuild()) return;
  const top = navigator.entries.at(-1);
  if (top) CustomSnackbar.showSnackbar(noConnectionText, false, { entryId: top.id });
}

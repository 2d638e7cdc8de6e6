import type { LoginScreenWays } from '../controller/login_chain.ts';
import type { ScreenContext } from '../core/utils/screen_context.ts';
import { platform } from '../platform/registry.ts';
import { translate } from '../translations/translator.ts';
import {
  AccountDetailsDialog,
  accountDetails,
  resetAccountDetails,
  type AccountDetailsStore,
} from './account_details_dialog.tsx';
import { dismissLoading, showLoading } from './custom_loader.ts';
import { showCustomBottomSheet, updateDeviceIDSheet } from './notice_sheet.tsx';

/** What the login and registration screens lend the sign-in chain alike; each adds its own fields' part. */
export type SharedChainWays = Omit<LoginScreenWays, 'clearFields' | 'focusUsername' | 'endGoogleSignUp'>;

/**
 * The overlay, the one-device sheet, the blocked-device notice and the details dialog (over the
 * screen's own store of its fields), shown for the screen of `context`.
 */
export function sharedChainWays(context: ScreenContext, details: AccountDetailsStore): SharedChainWays {
  return {
    context,
    showLoading,
    dismissLoading,
    showDeviceSheet: (message, onContinue) => void updateDeviceIDSheet(context, message, onContinue),
    showBlockedNotice: () =>
      void showCustomBottomSheet(
        context,
        translate('Notice'),
        translate('You are not allowed to use this App. Please contact administrator'),
        () => platform().appExit.close(),
      ),
    prefillDetails: (name, username) => details.setState({ name, username }),
    askForDetails: async () => {
      details.setState({ passwordVisible: false });
      const choice = await platform().navigator.showDialog((close) => (
        <AccountDetailsDialog
          store={details}
          onCancel={() => close('cancel')}
          onSubmit={() => close('submit')}
        />
      ));
      return choice === 'submit';
    },
    details: () => accountDetails(details),
    resetDetails: () => resetAccountDetails(details),
  };
}

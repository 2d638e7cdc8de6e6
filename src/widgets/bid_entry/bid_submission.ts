import type { MessageResult } from '../../core/services/api_services.ts';
import { judgeBidReply } from '../../core/utils/bid_entry.ts';
import { CustomSnackbar } from '../../core/utils/custom_snackbar.ts';
import type { JsonObject } from '../../core/utils/json_value.ts';
import type { WalletController } from '../../controller/wallet_controller.ts';
import { useEntryId } from '../../platform/navigator_view.tsx';
import { platform } from '../../platform/registry.ts';
import { afterBidPlaced, type BidFamily } from '../../providers/after_commands.ts';
import { newApiServices } from '../../providers/services.ts';
import { dismissLoading, showLoading } from '../custom_loader.ts';
import { useFrameWallet } from '../inner_screen_frame.tsx';

/** The command each family's bids go by. */
const sendBids: Record<BidFamily, (body: JsonObject) => Promise<MessageResult>> = {
  main: (body) => newApiServices().mainGameBid(body),
  starline: (body) => newApiServices().starlineGameBid(body),
};

export interface BidSubmission {
  readonly body: JsonObject;
  readonly family: BidFamily;
  /** The balance after the bids, stored once they are placed. */
  readonly walletAfter: bigint;
  readonly wallet: WalletController;
  /** The bid screen's own stack entry. */
  readonly screenEntryId: number;
}

/**
 * `submitBid` after the body is built: send it and judge the reply. Placed: the wallet and the
 * histories follow, the text shows and the screen closes. Refused: the text shows and the screen
 * closes. No reply: the screen closes silently. The loading overlay goes last in every case.
 *
 * The bar is shown while the screen is still open, just before it closes; it lives above every
 * screen, so it stays over the dashboard beneath.
 */
export async function submitBid(submission: BidSubmission): Promise<void> {
  showLoading();
  try {
    const reply = judgeBidReply(await sendBids[submission.family](submission.body));
    const screen = { entryId: submission.screenEntryId };
    if (reply.kind === 'placed') {
      await submission.wallet.updateWalletBalance(submission.walletAfter.toString());
      afterBidPlaced(submission.family);
    }
    if (reply.kind !== 'none') CustomSnackbar.showSnackbar(reply.text, false, screen);
    // With whatever was opened over the screen meanwhile.
    platform().navigator.closeFrom(submission.screenEntryId);
  } finally {
    dismissLoading();
  }
}

/** `submitBid` of one family of bid screens, for a component inside the screen's frame. */
export function useSubmitBid(family: BidFamily): (body: JsonObject, walletAfter: bigint) => Promise<void> {
  const entryId = useEntryId();
  const wallet = useFrameWallet();
  return (body, walletAfter) => submitBid({ family, body, walletAfter, wallet, screenEntryId: entryId });
}

import type { JsonObject } from '../../core/utils/json_value.ts';
import { useEntryId } from '../../platform/navigator_view.tsx';
import { biddingProvider } from '../../providers/bidding_provider.ts';
import { newApiServices } from '../../providers/services.ts';
import { submitBid } from '../../widgets/bid_entry/bid_submission.ts';
import { useFrameWallet } from '../../widgets/inner_screen_frame.tsx';

/**
 * `submitBid` of the main-market bid screens: the bids go to `mainGameBid`, and once placed the
 * main bid history follows. For a component inside the screen's frame.
 */
export function useSubmitMainBid(): (body: JsonObject, walletAfter: bigint) => Promise<void> {
  const entryId = useEntryId();
  const wallet = useFrameWallet();
  return (body, walletAfter) =>
    submitBid({
      body,
      send: (sent) => newApiServices().mainGameBid(sent),
      walletAfter,
      wallet,
      refreshBidHistory: () => void biddingProvider.read().fetchBiddingHistory({ isRefresh: true }),
      screenEntryId: entryId,
    });
}

import type { JsonObject } from '../../core/utils/json_value.ts';
import { biddingProvider } from '../../providers/bidding_provider.ts';
import { newApiServices } from '../../providers/services.ts';
import { useSubmitBid, type BidChannel } from '../../widgets/bid_entry/bid_submission.ts';

/** The main markets' bids go to `mainGameBid`, and once placed the main bid history follows. */
const mainBids: BidChannel = {
  send: (body) => newApiServices().mainGameBid(body),
  refreshBidHistory: () => void biddingProvider.read().fetchBiddingHistory({ isRefresh: true }),
};

/** `submitBid` of the main-market bid screens, for a component inside the screen's frame. */
export function useSubmitMainBid(): (body: JsonObject, walletAfter: bigint) => Promise<void> {
  return useSubmitBid(mainBids);
}

import type { DrawBidArguments } from '../../core/route_names.ts';
import { dateChipText, type StarlineBidType } from '../../core/utils/bid_entry.ts';
import { newApiServices } from '../../providers/services.ts';
import { starlineBiddingProvider } from '../../providers/starline_bidding_provider.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { useSubmitBid, type BidChannel } from '../../widgets/bid_entry/bid_submission.ts';
import { DigitBidEntry } from '../../widgets/bid_entry/digit_bid_entry.tsx';
import { InnerScreenFrame } from '../../widgets/inner_screen_frame.tsx';
import { drawTitleName } from './draw_title.ts';
import { starlineBidBody } from './starline_bid_entry.ts';

/** Starline bids go to `starlineGameBid`, and once placed the starline bid history follows. */
const starlineBids: BidChannel = {
  send: (body) => newApiServices().starlineGameBid(body),
  refreshBidHistory: () => void starlineBiddingProvider.read().fetchBiddingHistory({ isRefresh: true }),
};

/** `StarlineGameBidDashboard`: bids of one bid type on one starline draw, all on the open session. */
export function StarlineGameBidDashboard({ args }: { args: DrawBidArguments }) {
  const type = args.digit_type;
  return (
    <InnerScreenFrame title={`${drawTitleName(args.game, args.model)} ${type} Dashboard`} expandTitle>
      <StarlineBidEntry draw={args.model} type={type} />
    </InnerScreenFrame>
  );
}

/** The fields and the list of bids, under the frame's header; no session control. */
function StarlineBidEntry({ draw, type }: { draw: DrawBidArguments['model']; type: StarlineBidType }) {
  const submitStarlineBid = useSubmitBid(starlineBids);
  return (
    <DigitBidEntry
      type={type}
      date={dateChipText(draw?.date)}
      openingSession="Open"
      submit={(sheet, _session, walletAfter) =>
        submitStarlineBid(
          starlineBidBody({
            apiAccessToken: SharedPreference.getValue(sessionKeys.apiAccessToken),
            userId: SharedPreference.getValue(sessionKeys.id),
            draw,
            type,
            sheet,
          }),
          walletAfter,
        )
      }
    />
  );
}

import type { DrawBidArguments } from '../../core/route_names.ts';
import { dateChipText, type StarlineBidType } from '../../core/utils/bid_entry.ts';
import { requestUser } from '../../shared_preference/user_body.ts';
import { useSubmitBid } from '../../widgets/bid_entry/bid_submission.ts';
import { DigitBidEntry } from '../../widgets/bid_entry/digit_bid_entry.tsx';
import { InnerScreenFrame } from '../../widgets/inner_screen_frame.tsx';
import { drawTitleName } from './draw_title.ts';
import { starlineBidBody } from './starline_bid_entry.ts';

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
  const submitStarlineBid = useSubmitBid('starline');
  return (
    <DigitBidEntry
      type={type}
      date={dateChipText(draw?.date)}
      openingSession="Open"
      submit={(sheet, _session, walletAfter) =>
        submitStarlineBid(
          starlineBidBody({
            user: requestUser(),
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

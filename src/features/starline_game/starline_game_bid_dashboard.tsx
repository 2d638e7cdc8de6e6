import { useState } from 'react';
import { dateChipText } from '../../core/utils/bid_entry.ts';
import { useRouteArguments } from '../../platform/navigator_view.tsx';
import { requestUser } from '../../shared_preference/user_body.ts';
import { useSubmitBid } from '../../widgets/bid_entry/bid_submission.ts';
import { DigitBidEntry } from '../../widgets/bid_entry/digit_bid_entry.tsx';
import { InnerScreenFrame } from '../../widgets/inner_screen_frame.tsx';
import { drawTitleName, readDrawBidArguments, type DrawBidArguments } from './starline_arguments.ts';
import { starlineBidBody, type StarlineBidType } from './starline_bid_entry.ts';

/** `StarlineGameBidDashboard`: bids of one bid type on one starline draw, all on the open session. */
export function StarlineGameBidDashboard() {
  const args = useRouteArguments();
  const [drawArgs] = useState(() => readDrawBidArguments(args));
  const type = drawArgs.digitType ?? 'Single Ank';
  return (
    <InnerScreenFrame title={`${drawTitleName(drawArgs.name, drawArgs.draw)} ${type} Dashboard`} expandTitle>
      <StarlineBidEntry draw={drawArgs.draw} type={type} />
    </InnerScreenFrame>
  );
}

/** The fields and the list of bids, under the frame's header; no session control. */
function StarlineBidEntry({ draw, type }: { draw: DrawBidArguments['draw']; type: StarlineBidType }) {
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

import { useState } from 'react';
import { asSession, dateChipText, sessions, type BidType } from '../../core/utils/bid_entry.ts';
import { useRouteArguments } from '../../platform/navigator_view.tsx';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { DigitBidEntry } from '../../widgets/bid_entry/digit_bid_entry.tsx';
import { customDropDown } from '../../widgets/custom_drop_down.tsx';
import { CustomTextStyles } from '../../widgets/custom_text_styles.ts';
import { InnerScreenFrame } from '../../widgets/inner_screen_frame.tsx';
import { appColors, edges } from '../../core/themes/themes.ts';
import { mainBidBody, openingSession, playsOpenOnly } from './main_bid_entry.ts';
import { useSubmitMainBid } from './main_bid_submission.ts';
import { readMarketArguments, type MarketArguments } from './market_arguments.ts';
import { creamControl } from '../../widgets/custom_button.tsx';

/** `changeButton`: the fixed session label of a Jodi bid. */
function changeButton(label: string) {
  return (
    <span
      data-testid="fixed-session"
      style={{
        ...CustomTextStyles.getStyle(600, appColors.grey444, 12),
        ...creamControl,
        padding: edges(0, 12),
      }}
    >
      {label}
    </span>
  );
}

/** `MainGameBidDashboard`: digit and patti bids of one bid type on one main market. */
export function MainGameBidDashboard() {
  const args = useRouteArguments();
  const [market] = useState(() => readMarketArguments(args));
  const type = market.digitType ?? 'Single Ank';
  return (
    <InnerScreenFrame title={`${market.gameName ?? ''} ${type} Dashboard`} expandTitle>
      <BidEntry market={market} type={type} />
    </InnerScreenFrame>
  );
}

/** The session, the fields and the list of bids, under the frame's header. */
function BidEntry({ market: { gameModel }, type }: { market: MarketArguments; type: BidType }) {
  const submitMainBid = useSubmitMainBid();
  return (
    <DigitBidEntry
      type={type}
      date={dateChipText(gameModel?.p_date)}
      openingSession={openingSession(gameModel)}
      control={(session, choose) =>
        playsOpenOnly(type)
          ? changeButton('Open')
          : customDropDown({
              value: session,
              items: sessions,
              label: 'Session',
              onChanged: (text) => {
                const chosen = asSession(text);
                if (chosen) choose(chosen);
              },
            })
      }
      submit={(sheet, session, walletAfter) =>
        submitMainBid(
          mainBidBody({
            apiAccessToken: SharedPreference.getValue(sessionKeys.apiAccessToken),
            userId: SharedPreference.getValue(sessionKeys.id),
            market: gameModel,
            type,
            session,
            sheet,
          }),
          walletAfter,
        )
      }
    />
  );
}

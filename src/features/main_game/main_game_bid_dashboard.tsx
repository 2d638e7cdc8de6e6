import type { MarketBidArguments } from '../../core/route_names.ts';
import { asSession, dateChipText, sessions, type BidType } from '../../core/utils/bid_entry.ts';
import { requestUser } from '../../shared_preference/user_body.ts';
import { useSubmitBid } from '../../widgets/bid_entry/bid_submission.ts';
import { DigitBidEntry } from '../../widgets/bid_entry/digit_bid_entry.tsx';
import { customDropDown } from '../../widgets/custom_drop_down.tsx';
import { CustomTextStyles } from '../../widgets/custom_text_styles.ts';
import { InnerScreenFrame } from '../../widgets/inner_screen_frame.tsx';
import { appColors, edges } from '../../core/themes/themes.ts';
import { mainBidBody, openingSession, playsOpenOnly } from './main_bid_entry.ts';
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
export function MainGameBidDashboard({ args }: { args: MarketBidArguments }) {
  const type = args.digit_type;
  return (
    <InnerScreenFrame title={`${args.game_name ?? ''} ${type} Dashboard`} expandTitle>
      <BidEntry gameModel={args.game_model} type={type} />
    </InnerScreenFrame>
  );
}

/** The session, the fields and the list of bids, under the frame's header. */
function BidEntry({ gameModel, type }: { gameModel: MarketBidArguments['game_model']; type: BidType }) {
  const submitMainBid = useSubmitBid('main');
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
            user: requestUser(),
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

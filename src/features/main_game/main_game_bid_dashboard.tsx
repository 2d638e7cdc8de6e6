import { useRef, useState } from 'react';
import {
  asSession,
  changeType,
  dateChipText,
  digitColumnLabel,
  digitLengthLimit,
  digitTableOf,
  sessions,
  type BidType,
  type Input,
} from '../../core/utils/bid_entry.ts';
import { useRouteArguments } from '../../platform/navigator_view.tsx';
import { h, w } from '../../platform/screen_scale.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { BidEntryLayout } from '../../widgets/bid_entry/bid_entry_layout.tsx';
import type { BidRow } from '../../widgets/bid_entry/bid_rows.tsx';
import { useBidSheet } from '../../widgets/bid_entry/bid_sheet.tsx';
import { DigitEntryFields, FieldSuggestions, useDigitEntry } from '../../widgets/bid_entry/digit_entry.tsx';
import { customDropDown } from '../../widgets/custom_drop_down.tsx';
import { CustomTextStyles } from '../../widgets/custom_text_styles.ts';
import { InnerScreenFrame } from '../../widgets/inner_screen_frame.tsx';
import { appColors, boxRadius } from '../../widgets/shared_look.ts';
import { mainBidBody, openingSession, playsOpenOnly } from './main_bid_entry.ts';
import { useSubmitMainBid } from './main_bid_submission.ts';
import { readMarketArguments, type MarketArguments } from './market_arguments.ts';

/** `changeButton`: the fixed session label of a Jodi bid. */
function changeButton(label: string) {
  return (
    <span
      data-testid="fixed-session"
      style={{
        ...CustomTextStyles.getStyle(600, appColors.grey444, 12),
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height: h(45),
        padding: `0 ${w(12)}`,
        background: appColors.cream,
        border: `${w(1)} solid ${appColors.creamBorder}`,
        borderRadius: w(boxRadius),
      }}
    >
      {label}
    </span>
  );
}

const rowOf = (entry: Input): BidRow => ({
  digit: entry.digit.toString(),
  gameType: entry.session,
  points: entry.points.toString(),
});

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
  const [session, setSession] = useState(() => openingSession(gameModel));
  const screenRef = useRef<HTMLDivElement>(null);
  const entry = useDigitEntry(digitTableOf(type), digitLengthLimit(type), screenRef);
  const submitMainBid = useSubmitMainBid();
  const bids = useBidSheet<Input>({
    rowOf,
    clearFields: entry.clearFields,
    submit: (sheet, walletAfter) =>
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
      ),
  });

  const chooseSession = (text: string) => {
    const chosen = asSession(text);
    if (!chosen) return;
    setSession(chosen);
    bids.setSheet((current) => changeType(current, chosen));
  };

  const add = () => {
    const listed = entry.add(bids.sheet, session);
    if (listed) bids.setSheet(listed);
  };

  return (
    <BidEntryLayout
      screenRef={screenRef}
      control={
        playsOpenOnly(type)
          ? changeButton('Open')
          : customDropDown({ value: session, items: sessions, onChanged: chooseSession })
      }
      date={dateChipText(gameModel?.p_date)}
      fields={<DigitEntryFields entry={entry} digitLabel={digitColumnLabel(type)} />}
      onAdd={add}
      bids={bids}
      overlays={<FieldSuggestions field={entry.digit} />}
    />
  );
}

import { useRef, useState } from 'react';
import {
  asSession,
  changeType,
  dateChipText,
  deleteBid,
  digitColumnLabel,
  digitLengthLimit,
  digitTableOf,
  emptySheet,
  reviewTotals,
  sessions,
  walletBeforeOf,
  type BidSheet,
  type BidType,
  type Input,
} from '../../core/utils/bid_entry.ts';
import { useEntryId, useRouteArguments } from '../../platform/navigator_view.tsx';
import { h, w } from '../../platform/screen_scale.ts';
import { biddingProvider } from '../../providers/bidding_provider.ts';
import { newApiServices } from '../../providers/services.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { useTranslate } from '../../translations/translator.ts';
import { AnimatedButton } from '../../widgets/animated_button.tsx';
import { BidListPanel } from '../../widgets/bid_entry/bid_list_panel.tsx';
import type { BidRow } from '../../widgets/bid_entry/bid_rows.tsx';
import { submitBid } from '../../widgets/bid_entry/bid_submission.ts';
import { DateChip } from '../../widgets/bid_entry/date_chip.tsx';
import { DigitEntryFields, DigitSuggestions, useDigitEntry } from '../../widgets/bid_entry/digit_entry.tsx';
import { showConfirmDialog } from '../../widgets/bid_entry/reset_dialog.tsx';
import { showSubmitDialog } from '../../widgets/bid_entry/review_sheet.tsx';
import { TapArea } from '../../widgets/tap_area.tsx';
import { customDropDown } from '../../widgets/custom_drop_down.tsx';
import { CustomTextStyles } from '../../widgets/custom_text_styles.ts';
import { ImageAnimation } from '../../widgets/image_animation.tsx';
import { InnerScreenFrame, useFrameWallet } from '../../widgets/inner_screen_frame.tsx';
import { appColors, boxRadius } from '../../widgets/shared_look.ts';
import { mainBidBody, openingSession, playsOpenOnly } from './main_bid_entry.ts';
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
  const t = useTranslate();
  const entryId = useEntryId();
  const wallet = useFrameWallet();
  const [session, setSession] = useState(() => openingSession(gameModel));
  const [walletBefore] = useState(() => walletBeforeOf(SharedPreference.getValue(sessionKeys.wallet)));
  const [sheet, setSheet] = useState<BidSheet<Input>>(emptySheet);
  const screenRef = useRef<HTMLDivElement>(null);
  const entry = useDigitEntry(digitTableOf(type), digitLengthLimit(type), screenRef);

  const chooseSession = (text: string) => {
    const chosen = asSession(text);
    if (!chosen) return;
    setSession(chosen);
    setSheet((current) => changeType(current, chosen));
  };

  const add = () => {
    const listed = entry.add(sheet, session);
    if (listed) setSheet(listed);
  };

  const reset = async () => {
    if (!(await showConfirmDialog())) return;
    entry.clearFields();
    setSheet(emptySheet());
  };

  const review = async () => {
    const totals = reviewTotals(sheet.entries, walletBefore);
    const choice = await showSubmitDialog(sheet.entries.map(rowOf), totals);
    if (choice === 'cancel') return reset();
    if (choice !== 'submit') return;
    await submitBid({
      body: mainBidBody({
        apiAccessToken: SharedPreference.getValue(sessionKeys.apiAccessToken),
        userId: SharedPreference.getValue(sessionKeys.id),
        market: gameModel,
        type,
        session,
        sheet,
      }),
      send: (body) => newApiServices().mainGameBid(body),
      walletAfter: totals.walletAfter,
      wallet,
      refreshBidHistory: () => void biddingProvider.read().fetchBiddingHistory({ isRefresh: true }),
      screenEntryId: entryId,
    });
  };

  return (
    <div
      ref={screenRef}
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: '1 1 auto' }}
    >
      <section
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: h(14),
          margin: `${h(16)} ${w(16)}`,
          padding: `${h(14)} ${w(12)}`,
          background: '#FFFFFF',
          borderRadius: w(16),
          boxShadow: `0 ${w(2)} ${w(8)} rgba(27, 32, 40, 0.08)`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(12) }}>
          <div style={{ width: w(130) }}>
            {playsOpenOnly(type)
              ? changeButton('Open')
              : customDropDown({ value: session, items: sessions, onChanged: chooseSession })}
          </div>
          <DateChip text={dateChipText(gameModel?.p_date)} />
        </div>
        <DigitEntryFields entry={entry} digitLabel={digitColumnLabel(type)} />
        <TapArea label={t('Add')} onTap={add}>
          <AnimatedButton label={t('Add')} withMargin={false} />
        </TapArea>
      </section>
      {sheet.entries.length > 0 ? (
        <BidListPanel
          rows={sheet.entries.map(rowOf)}
          onDelete={(index) => setSheet((current) => deleteBid(current, index))}
          onReset={() => void reset()}
          onSubmit={() => void review()}
        />
      ) : (
        <div
          style={{
            flex: '1 1 0',
            minHeight: h(140),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ImageAnimation assetPath="assets/images/morvek-dashboard-vector.webp" width={200} />
        </div>
      )}
      <DigitSuggestions entry={entry} />
    </div>
  );
}

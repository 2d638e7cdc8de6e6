/*
 * Shows the bids once more with their totals in a bottom sheet and reports which way the user left
 * it. The navigator hands `close` to the sheet, each button closes with its own word, and
 * `showSubmitDialog` narrows that result to a `ReviewChoice`. Sending the bids or asking to reset
 * is left to the caller, which acts after the sheet has resolved.
 */
import type { ReviewTotals } from '../../core/utils/bid_entry.ts';
import { platform } from '../../platform/registry.ts';
import { w } from '../../platform/screen_scale.ts';
import { useTranslate } from '../../translations/translator.ts';
import { ButtonPair } from '../button_pair.tsx';
import { CustomTextStyles } from '../custom_text_styles.ts';
import { appColors, boxRadius, edges, hairline, spaceX, spaceY } from '../../core/themes/themes.ts';
import { BidRows, type BidRow } from './bid_rows.tsx';

/** What the user chose on the review sheet; undefined when it was closed by its mark or dismissed. */
export type ReviewChoice = 'cancel' | 'submit' | undefined;

interface ReviewProps {
  rows: readonly BidRow[];
  totals: ReviewTotals;
  /**
   * Called without a result by the close mark, which the caller receives as `undefined` and
   * answers by leaving the list as it is.
   */
  close: (result?: unknown) => void;
}

/**
 * The rows are passed on without a delete action, so they have three columns here instead of the
 * list panel's four, and the bids cannot change while under review.
 */
function ReviewSheet({ rows, totals, close }: ReviewProps) {
  const t = useTranslate();
  // The labels serve both as translation keys and as React keys, so they must stay distinct. The
  // amounts are turned into text directly, without passing through a floating-point number that
  // could round a large one. The last figure is the same `walletAfter` that `useBidSheet` hands on
  // to the submission.
  const figures: [string, string][] = [
    ['Total Bid', String(totals.totalBids)],
    ['Total Bid Amount', totals.totalPoints.toString()],
    ['Wallet Before Deduction', totals.walletBefore.toString()],
    ['Wallet After Deduction', totals.walletAfter.toString()],
  ];
  // The sheet grows with its content up to 85% of the height. Beyond that only the row list
  // shrinks and scrolls, because it alone has `minHeight: 0` with scrolling, so the totals, the
  // note and the buttons stay in view under a long list.
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="review-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: spaceY(12),
        maxHeight: '85%',
        boxSizing: 'border-box',
        padding: edges(12, 16, 20),
        background: appColors.white,
        borderTopLeftRadius: w(24),
        borderTopRightRadius: w(24),
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          aria-label="Close"
          onClick={() => close()}
          style={{ padding: spaceX(4), border: 'none', background: 'none', cursor: 'pointer', lineHeight: 0 }}
        >
          <svg aria-hidden="true" viewBox="0 0 24 24" style={{ width: w(24), height: w(24) }}>
            <path d="M6 6 L18 18 M18 6 L6 18" stroke={appColors.dark} strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <BidRows rows={rows} />
      </div>
      <dl
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr auto',
          rowGap: spaceY(8),
          margin: 0,
          padding: edges(12),
          background: appColors.cream,
          border: hairline(appColors.creamBorder),
          borderRadius: w(boxRadius),
        }}
      >
        {figures.map(([label, value]) => (
          <div key={label} style={{ display: 'contents' }}>
            <dt style={CustomTextStyles.getStyle(500, appColors.grey666, 14)}>{t(label)}</dt>
            <dd
              style={{ ...CustomTextStyles.getStyle(700, appColors.dark, 14), margin: 0, textAlign: 'right' }}
            >
              {value}
            </dd>
          </div>
        ))}
      </dl>
      <p style={{ ...CustomTextStyles.getStyle(600, appColors.error, 13), margin: 0, textAlign: 'center' }}>
        {t('*Note Bid Once Played Will Not Be Cancelled*')}
      </p>
      <ButtonPair
        first={{ label: t('Cancel'), onTap: () => close('cancel') }}
        second={{ label: t('Submit'), onTap: () => close('submit') }}
      />
    </div>
  );
}

/** `showSubmitDialog`: the bids with their four totals and the note; resolves with the choice. */
export async function showSubmitDialog(rows: readonly BidRow[], totals: ReviewTotals): Promise<ReviewChoice> {
  const choice = await platform().navigator.showBottomSheet((close) => (
    <ReviewSheet rows={rows} totals={totals} close={close} />
  ));
  // The navigator's result is untyped, so only the two known words pass; anything else becomes
  // `undefined`, and a dismissal can never be taken for a submission.
  return choice === 'cancel' || choice === 'submit' ? choice : undefined;
}

import { useState, type Dispatch, type SetStateAction } from 'react';
import {
  deleteBid,
  emptySheet,
  reviewTotals,
  walletBeforeOf,
  type BidSheet,
} from '../../core/utils/bid_entry.ts';
import { useCommandGate } from '../../core/utils/command_gate.ts';
import { h } from '../../platform/screen_scale.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { ImageAnimation } from '../image_animation.tsx';
import { BidListPanel } from './bid_list_panel.tsx';
import type { BidRow } from './bid_rows.tsx';
import { showConfirmDialog } from './reset_dialog.tsx';
import { showSubmitDialog } from './review_sheet.tsx';
import { centred } from '../shape_styles.ts';

export interface BidSheetOptions<E> {
  /** How a listed bid shows on the list panel and the review sheet. */
  readonly rowOf: (entry: E) => BidRow;
  /** Empties the screen's fields once the reset is confirmed; their error texts stay. */
  readonly clearFields: () => void;
  /** `submitBid`: builds the request of the listed bids and sends it. */
  readonly submit: (sheet: BidSheet<E>, walletAfter: bigint) => Promise<void>;
}

/** The listed bids of a bid screen and what the list panel does with them. */
export interface BidSheetState<E> {
  readonly sheet: BidSheet<E>;
  /** The listed bids as the rows show them. */
  readonly rows: readonly BidRow[];
  readonly setSheet: Dispatch<SetStateAction<BidSheet<E>>>;
  /** `showConfirmDialog`: on "Yes" the list and the fields empty. */
  readonly reset: () => Promise<void>;
  /**
   * `showSubmitDialog` with the totals; its "Submit" submits, its "Cancel" asks to reset. Does
   * nothing while an earlier review or its submission runs.
   */
  readonly review: () => Promise<void>;
}

/** Every bid screen's list: the wallet before the bids is read once, when the screen opens. */
export function useBidSheet<E extends { readonly points: bigint }>({
  rowOf,
  clearFields,
  submit,
}: BidSheetOptions<E>): BidSheetState<E> {
  const [walletBefore] = useState(() => walletBeforeOf(SharedPreference.getValue(sessionKeys.wallet)));
  const [sheet, setSheet] = useState<BidSheet<E>>(emptySheet);
  const gate = useCommandGate();

  const rows = sheet.map(({ entry }) => rowOf(entry));

  const reset = async () => {
    if (!(await showConfirmDialog())) return;
    clearFields();
    setSheet(emptySheet());
  };

  // From the list's "Submit" to the bids' reply: a second "Submit" meanwhile opens no second review.
  const review = () =>
    gate.run(async () => {
      const totals = reviewTotals(sheet, walletBefore);
      const choice = await showSubmitDialog(rows, totals);
      if (choice === 'cancel') return reset();
      if (choice === 'submit') await submit(sheet, totals.walletAfter);
    });

  return { sheet, rows, setSheet, reset, review };
}

/** The bid list while bids are listed, otherwise the placeholder picture in the free space. */
export function BidSheetArea<E>({ state }: { state: BidSheetState<E> }) {
  const { rows, setSheet, reset, review } = state;
  return rows.length > 0 ? (
    <BidListPanel
      rows={rows}
      onDelete={(index) => setSheet((current) => deleteBid(current, index))}
      onReset={() => void reset()}
      onSubmit={() => void review()}
    />
  ) : (
    <div
      style={{
        flex: '1 1 0',
        minHeight: h(140),
        ...centred,
      }}
    >
      <ImageAnimation assetPath="assets/images/morvek-dashboard-vector.webp" width={200} />
    </div>
  );
}

/*
 * Lays out the bid rows above a pair of buttons inside a raised card. It keeps no list state of
 * its own: rows arrive as props and every tap leaves through a callback, so a deleted bid
 * disappears only when the parent renders again with fewer rows.
 */
import { h } from '../../platform/screen_scale.ts';
import { useTranslate } from '../../translations/translator.ts';
import { ButtonPair } from '../button_pair.tsx';
import { BidRows, type BidRow } from './bid_rows.tsx';
import { edges } from '../../core/themes/themes.ts';
import { SectionCard } from '../section_card.tsx';

export interface BidListPanelProps {
  rows: readonly BidRow[];
  /**
   * `index` is the row's position in `rows`, which tells two identical bids apart.
   */
  onDelete: (index: number) => void;
  onReset: () => void;
  onSubmit: () => void;
}

/** The listed bids, scrolling, over the "Reset" and "Submit" buttons. */
export function BidListPanel({ rows, onDelete, onReset, onSubmit }: BidListPanelProps) {
  const t = useTranslate();
  return (
    <SectionCard
      look="raised"
      gap={12}
      testId="bid-list-panel"
      style={{ flex: '1 1 0', minHeight: h(200), margin: edges(0, 16, 16) }}
    >
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        <BidRows rows={rows} onDelete={onDelete} />
      </div>
      <ButtonPair
        first={{ label: t('Reset'), onTap: onReset }}
        second={{ label: t('Submit'), onTap: onSubmit }}
      />
    </SectionCard>
  );
}

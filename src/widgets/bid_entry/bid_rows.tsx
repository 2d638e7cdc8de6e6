import type { ReactElement } from 'react';
import { w } from '../../platform/screen_scale.ts';
import { useTranslate } from '../../translations/translator.ts';
import { CustomTextStyles } from '../custom_text_styles.ts';
import { appColors, boxRadius, edges, hairline, spaceY } from '../../core/themes/themes.ts';
import { iconImage } from '../icon_image.tsx';

/** One listed bid as the rows show it; the values are shown as written. */
export interface BidRow {
  readonly digit: string;
  readonly gameType: string;
  readonly points: string;
}

function LabelledValue({ label, children }: { label: string; children: ReactElement | string }) {
  return (
    <span
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: spaceY(2), minWidth: 0 }}
    >
      <span style={CustomTextStyles.getStyle(500, appColors.grey666, 12)}>{label}</span>
      <span style={{ ...CustomTextStyles.getStyle(600, appColors.dark, 14), overflowWrap: 'anywhere' }}>
        {children}
      </span>
    </span>
  );
}

export interface BidListItemProps {
  row: BidRow;
  /** With a delete action the row has its "Action" column. */
  onDelete?: () => void;
}

/** One listed bid: "Digit", "Game Type", "Points" and, on the list panel, "Action". */
export function BidListItem({ row, onDelete }: BidListItemProps) {
  const t = useTranslate();
  return (
    <div
      data-testid="bid-row"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${onDelete ? 4 : 3}, minmax(0, 1fr))`,
        alignItems: 'center',
        padding: edges(8),
        background: appColors.cream,
        border: hairline(appColors.creamBorder),
        borderRadius: w(boxRadius),
      }}
    >
      <LabelledValue label={t('Digit')}>{row.digit}</LabelledValue>
      <LabelledValue label={t('Game Type')}>{row.gameType}</LabelledValue>
      <LabelledValue label={t('Points')}>{row.points}</LabelledValue>
      {onDelete && (
        <LabelledValue label={t('Action')}>
          <button
            type="button"
            aria-label={t('Action')}
            onClick={onDelete}
            style={{ padding: 0, border: 'none', background: 'none', cursor: 'pointer', lineHeight: 0 }}
          >
            {iconImage('assets/images/delete-02.webp', 20)}
          </button>
        </LabelledValue>
      )}
    </div>
  );
}

/** The rows one under another, as on the list panel and the review sheet. */
export function BidRows({ rows, onDelete }: { rows: readonly BidRow[]; onDelete?: (index: number) => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: spaceY(8) }}>
      {rows.map((row, index) => (
        // The position is the bid's identity: the same digit may be listed twice.
        <BidListItem key={index} row={row} onDelete={onDelete && (() => onDelete(index))} />
      ))}
    </div>
  );
}

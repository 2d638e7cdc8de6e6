import type { ReactNode, RefObject } from 'react';
import { h, w } from '../../platform/screen_scale.ts';
import { useTranslate } from '../../translations/translator.ts';
import { AnimatedButton } from '../animated_button.tsx';
import { TapArea } from '../tap_area.tsx';
import { BidSheetArea, type BidSheetState } from './bid_sheet.tsx';
import { DateChip } from './date_chip.tsx';
import { appColors, raisedShadow } from '../../core/themes/themes.ts';

export interface BidEntryLayoutProps<E> {
  /** The positioned root, which the suggestions are placed in. */
  screenRef: RefObject<HTMLDivElement | null>;
  /** The control at the left of the card's top row (the session, "Change"); none leaves the chip alone. */
  control?: ReactNode;
  /** The date chip's text. */
  date: string;
  fields: ReactNode;
  onAdd: () => void;
  bids: BidSheetState<E>;
  /** The suggestion overlays, over everything. */
  overlays: ReactNode;
}

/**
 * A bid screen's body under its header: the white card (the top row with the date chip, the fields,
 * "Add"), then the listed bids or the placeholder, and the suggestions over both.
 */
export function BidEntryLayout<E>({
  screenRef,
  control,
  date,
  fields,
  onAdd,
  bids,
  overlays,
}: BidEntryLayoutProps<E>) {
  const t = useTranslate();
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
          background: appColors.white,
          borderRadius: w(16),
          boxShadow: raisedShadow,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(12) }}>
          {control !== undefined && <div style={{ width: w(130) }}>{control}</div>}
          <span style={{ marginLeft: 'auto' }}>
            <DateChip text={date} />
          </span>
        </div>
        {fields}
        <TapArea label={t('Add')} onTap={onAdd}>
          <AnimatedButton label={t('Add')} withMargin={false} />
        </TapArea>
      </section>
      <BidSheetArea state={bids} />
      {overlays}
    </div>
  );
}

import type { ReactNode, RefObject } from 'react';
import { w } from '../../platform/screen_scale.ts';
import { useTranslate } from '../../translations/translator.ts';
import { AnimatedButton } from '../animated_button.tsx';
import { TapArea } from '../tap_area.tsx';
import { BidSheetArea, type BidSheetState } from './bid_sheet.tsx';
import { DateChip } from './date_chip.tsx';
import { edges, spaceX } from '../../core/themes/themes.ts';
import { SectionCard } from '../section_card.tsx';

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
      <SectionCard look="raised" gap={14} padding={edges(14, 12)} style={{ margin: edges(16) }}>
        <div
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: spaceX(12) }}
        >
          {control !== undefined && <div style={{ width: w(130) }}>{control}</div>}
          <span style={{ marginLeft: 'auto' }}>
            <DateChip text={date} />
          </span>
        </div>
        {fields}
        <TapArea label={t('Add')} onTap={onAdd}>
          <AnimatedButton label={t('Add')} withMargin={false} />
        </TapArea>
      </SectionCard>
      <BidSheetArea state={bids} />
      {overlays}
    </div>
  );
}

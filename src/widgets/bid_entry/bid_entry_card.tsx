import type { ReactNode } from 'react';
import { h, w } from '../../platform/screen_scale.ts';
import { useTranslate } from '../../translations/translator.ts';
import { AnimatedButton } from '../animated_button.tsx';
import { TapArea } from '../tap_area.tsx';
import { DateChip } from './date_chip.tsx';

export interface BidEntryCardProps {
  /** The control at the left of the top row (the session, "Change"); none leaves the chip alone. */
  control?: ReactNode;
  /** The date chip's text. */
  date: string;
  /** The fields. */
  children: ReactNode;
  onAdd: () => void;
}

/** The white card of a bid screen: the top row with the date chip, the fields, then "Add". */
export function BidEntryCard({ control, date, children, onAdd }: BidEntryCardProps) {
  const t = useTranslate();
  return (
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
        {control !== undefined && <div style={{ width: w(130) }}>{control}</div>}
        <span style={{ marginLeft: 'auto' }}>
          <DateChip text={date} />
        </span>
      </div>
      {children}
      <TapArea label={t('Add')} onTap={onAdd}>
        <AnimatedButton label={t('Add')} withMargin={false} />
      </TapArea>
    </section>
  );
}

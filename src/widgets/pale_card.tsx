import type { CSSProperties, ReactNode } from 'react';
import { w } from '../platform/screen_scale.ts';
import { CustomTextStyles } from './custom_text_styles.ts';
import { appColors, boxRadius, edges, hairline } from '../core/themes/themes.ts';
import { centred } from './shape_styles.ts';

/** The pale rounded card of one list record (history, notice, winner). */
export const paleCard: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  padding: edges(12, 14),
  background: appColors.cream,
  border: hairline(appColors.creamBorder),
  borderRadius: w(boxRadius),
};

/** A list's text for no records, centred in the room it is given (a height, or the rest of a column). */
export function EmptyListText({ height, children }: { height?: number | string; children: ReactNode }) {
  return (
    <div
      style={{
        ...CustomTextStyles.getStyle(600, appColors.grey666, 15),
        ...(height === undefined ? { flex: '1 1 0' } : { height }),
        ...centred,
        textAlign: 'center',
        padding: edges(0, 16),
      }}
    >
      {children}
    </div>
  );
}

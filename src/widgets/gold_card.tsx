import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { w } from '../platform/screen_scale.ts';

/** The pale gold fill of the account cards, top left to bottom right. */
export const goldGradient = 'linear-gradient(135deg, #FFF6D8, #FFE7A3 55%, #F7D27A)';
export const goldBorder = '#E3B54A';

/** The gold card of the account screens: gradient fill, thin gold frame, rounded corners. */
export function goldCard(children: ReactNode, style?: CSSProperties): ReactElement {
  return (
    <div
      data-widget="gold-card"
      style={{
        boxSizing: 'border-box',
        background: goldGradient,
        border: `${w(1)} solid ${goldBorder}`,
        borderRadius: w(16),
        ...style,
      }}
    >
      {children}
    </div>
  );
}

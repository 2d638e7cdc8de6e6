import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { w } from '../platform/screen_scale.ts';
import { appColors, cardRadius, goldGradient, hairline } from '../core/themes/themes.ts';

/** The gold card of the account screens: gradient fill, thin gold frame, rounded corners. */
export function goldCard(children: ReactNode, style?: CSSProperties): ReactElement {
  return (
    <div
      data-widget="gold-card"
      style={{
        boxSizing: 'border-box',
        background: goldGradient,
        border: hairline(appColors.goldBorder),
        borderRadius: w(cardRadius),
        ...style,
      }}
    >
      {children}
    </div>
  );
}

import type { CSSProperties, ReactElement } from 'react';
import { spaceX } from '../core/themes/themes.ts';
import { customButton, greyPill } from './custom_button.tsx';
import { TapArea } from './tap_area.tsx';

export interface PairedButton {
  /** Already translated; it also names the button. */
  label: string;
  onTap: () => void;
  /** The grey pill of the second choice instead of the amber button. */
  grey?: boolean;
}

/** Two buttons side by side, sharing the row's width, 12 units apart. */
export function ButtonPair({
  first,
  second,
  style,
}: {
  first: PairedButton;
  second: PairedButton;
  style?: CSSProperties;
}): ReactElement {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: spaceX(12), ...style }}>
      {[first, second].map((button, index) => (
        <TapArea key={index} label={button.label} onTap={button.onTap}>
          {button.grey ? greyPill(button.label) : customButton(button.label, false)}
        </TapArea>
      ))}
    </div>
  );
}

import type { CSSProperties, ReactElement, ReactNode } from 'react';
import {
  appColors,
  boxRadius,
  cardRadius,
  edges,
  hairline,
  raisedShadow,
  type Space,
  spaceY,
} from '../core/themes/themes.ts';
import { w } from '../platform/screen_scale.ts';

const raised: CSSProperties = {
  background: appColors.white,
  borderRadius: w(cardRadius),
  boxShadow: raisedShadow,
  padding: edges(12),
};

/** The looks of the cards a screen groups its contents in. */
const looks = {
  /** White, lifted by a soft shadow (the rates, the bid entry). */
  raised,
  /** Lifted, in a thin cream frame (the history hub, the amounts). */
  framed: { ...raised, border: hairline(appColors.creamBorder) },
  /** Pale amber in an amber frame (the winners, the starline results). */
  amber: {
    background: appColors.amberLight,
    border: hairline(appColors.amber),
    borderRadius: w(cardRadius),
    padding: edges(12),
  },
  /** White in a cream frame with a box's corners, round a list of cards (the markets, the draws). */
  list: {
    background: appColors.white,
    border: hairline(appColors.creamBorder),
    borderRadius: w(boxRadius),
    padding: edges(14, 12, 4),
  },
} satisfies Record<string, CSSProperties>;

export type SectionLook = keyof typeof looks;

export interface SectionCardProps {
  look: SectionLook;
  /** Lays the contents out in a column, this far apart. */
  gap?: Space;
  /** In place of the look's own padding. */
  padding?: string;
  /** Where the screen places the card: its margins, a fixed height. */
  style?: CSSProperties;
  /** Names the section for assistive technology. */
  label?: string;
  testId?: string;
  children: ReactNode;
}

/** The rounded card that groups a part of a screen. */
export function SectionCard({
  look,
  gap,
  padding,
  style,
  label,
  testId,
  children,
}: SectionCardProps): ReactElement {
  const column: CSSProperties =
    gap === undefined ? {} : { display: 'flex', flexDirection: 'column', gap: spaceY(gap) };
  return (
    <section
      aria-label={label}
      data-testid={testId}
      style={{ ...looks[look], ...column, ...(padding === undefined ? {} : { padding }), ...style }}
    >
      {children}
    </section>
  );
}

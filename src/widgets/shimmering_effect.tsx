import type { CSSProperties, ReactElement } from 'react';
import { h, w } from '../platform/screen_scale.ts';
import { gameCardFrame } from './game_card.tsx';
import { cardRow } from './market_card_parts.tsx';
import { pillRadius, spaceX, spaceY } from '../core/themes/themes.ts';
import './shimmering_effect.css';

/** The placeholder list always holds this many cards, whatever the screen size. */
export const shimmerCardCount = 8;

/**
 * Width and corner radius scale with `w`, height with `h`. A radius of half the height rounds the
 * ends fully, as in 78 by 22 with 11.
 */
function block(width: number, height: number, round = 4): ReactElement {
  const style: CSSProperties = {
    display: 'block',
    flex: 'none',
    width: w(width),
    height: h(height),
    borderRadius: w(round),
  };
  return <span className="market-shimmer" style={style} />;
}

function PlaceholderCard() {
  return (
    <div data-widget="shimmer-card" style={gameCardFrame}>
      <div style={cardRow}>
        {block(130, 14)}
        {block(78, 22, 11)}
      </div>
      <div style={{ display: 'flex', gap: spaceX(28) }}>
        {[0, 1].map((column) => (
          <span key={column} style={{ display: 'flex', flexDirection: 'column', gap: spaceY(4) }}>
            {block(50, 9)}
            {block(64, 11)}
          </span>
        ))}
      </div>
      <div style={cardRow}>
        {block(90, 16)}
        {block(121, 30, pillRadius)}
      </div>
    </div>
  );
}

/** The market list's loading placeholder: 8 cards of the market card's size under a moving shimmer. */
export function shimmeringEffect(): ReactElement {
  return (
    <div aria-busy="true" data-widget="shimmering-effect">
      {Array.from({ length: shimmerCardCount }, (_, index) => (
        <PlaceholderCard key={index} />
      ))}
    </div>
  );
}

import { memo, type ReactElement } from 'react';
import { w } from '../platform/screen_scale.ts';
import { useTranslate } from '../translations/translator.ts';
import { customStarlinePlayButton } from './custom_button.tsx';
import { CustomTextStyles } from './custom_text_styles.ts';
import { cardColors, cardRow, cardShell, closedLabel, PlayTap, statusImage } from './market_card_parts.tsx';
import { starlineBettingOn, starlineResultPending } from './market_status.ts';
import { appColors, spaceX, spaceY } from '../core/themes/themes.ts';
import { iconImage } from './icon_image.tsx';

export interface StarlineGameCardProps {
  time: string;
  /** "* * *" and the like while the draw has no result yet. */
  result: string;
  /** The draw's `is_betting_on`: exactly "yes" when it takes bids. */
  bettingState: string;
  onPlay: () => void;
}

/** Grey while the result is still stars, red once it is drawn. */
export function starlineResultColor(result: string): string {
  return starlineResultPending(result) ? cardColors.pending : cardColors.result;
}

const StarlineGameCard = memo(function StarlineGameCard({
  time,
  result,
  bettingState,
  onPlay,
}: StarlineGameCardProps) {
  const t = useTranslate();
  const open = starlineBettingOn(bettingState);
  return (
    <div data-widget="starline-game-card" style={cardShell}>
      <div style={cardRow}>
        <span style={{ display: 'flex', alignItems: 'center', gap: spaceX(8), minWidth: 0 }}>
          {iconImage('assets/images/starline-result.webp', 22, { flex: 'none' })}
          <span style={CustomTextStyles.getStyle(600, appColors.dark, 14)}>{`Time ${time}`}</span>
        </span>
        {statusImage(open)}
      </div>
      <div style={{ ...cardRow, marginTop: spaceY(10) }}>
        <span
          data-widget="starline-result"
          style={{ ...CustomTextStyles.getStyle(700, starlineResultColor(result), 20), letterSpacing: w(1) }}
        >
          {result}
        </span>
        {open ? (
          <PlayTap onPlay={onPlay}>{customStarlinePlayButton(t('Play Game'))}</PlayTap>
        ) : (
          closedLabel(t('Close'), 122)
        )}
      </div>
    </div>
  );
});

/** One starline draw's card; the card itself has no tap, only its Play button. */
export function getStarlineGameCard(props: StarlineGameCardProps): ReactElement {
  return <StarlineGameCard {...props} />;
}

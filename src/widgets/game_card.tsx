import { memo, type CSSProperties, type ReactElement } from 'react';
import { h, w } from '../platform/screen_scale.ts';
import { useTranslate } from '../translations/translator.ts';
import { assetUrl } from './asset_url.ts';
import { customPlayButton } from './custom_button.tsx';
import { CustomTextStyles } from './custom_text_styles.ts';
import { cardColors, cardRow, cardShell, closedLabel, PlayTap, statusImage } from './market_card_parts.tsx';
import { gameBadge, gameShowsPlay } from './market_status.ts';
import { appColors, edges, spaceX, spaceY } from '../core/themes/themes.ts';
import { plainTapArea } from './tap_area.tsx';
import { iconImage } from './icon_image.tsx';

export interface GameCardProps {
  /** The whole card's tap; run as given (the home screen passes a no-op for a closed market). */
  onTap: () => void;
  name: string;
  /** "Running Now", "Running For Close", or any other text, which shows as closed. */
  status: string;
  result: string;
  openTime: string;
  closeTime: string;
  /** The Play button's tap; there is a Play button only for the two running texts. */
  onPlay: () => void;
}

/** Height of a market card in design units; the placeholder cards share it. */
export const gameCardHeight = 100;

/** A market card's frame and its three rows spread down it; the placeholder cards share it. */
export const gameCardFrame: CSSProperties = {
  ...cardShell,
  height: h(gameCardHeight),
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
};

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

function statusBadge(status: string): ReactElement {
  switch (gameBadge(status)) {
    case 'running':
      return statusImage(true);
    case 'runningForClose':
      return (
        <span
          data-widget="closing-badge"
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            flex: 'none',
            gap: spaceX(4),
            height: w(22),
            padding: edges(0, 8),
            backgroundImage: `url("${assetUrl('assets/images/running-vector.webp')}")`,
            backgroundSize: '100% 100%',
          }}
        >
          {iconImage('assets/images/time-quarter.webp', 12)}
          <span style={CustomTextStyles.getStyle(600, cardColors.running, 10)}>{status}</span>
        </span>
      );
    case 'closed':
      return statusImage(false);
  }
}

function TimeColumn({ label, time }: { label: string; time: string }) {
  return (
    <span style={{ display: 'flex', flexDirection: 'column', gap: spaceY(2), minWidth: 0 }}>
      <span style={CustomTextStyles.getStyle(500, appColors.grey666, 10)}>{label}</span>
      <span style={{ ...CustomTextStyles.getStyle(600, appColors.dark, 12), ...ellipsis }}>{time}</span>
    </span>
  );
}

const GameCard = memo(function GameCard({
  onTap,
  name,
  status,
  result,
  openTime,
  closeTime,
  onPlay,
}: GameCardProps) {
  const t = useTranslate();
  // A tap anywhere on the card opens it; for the keyboard and screen readers the market's name is
  // the card's button, beside (not around) the Play button.
  return (
    <div
      role="group"
      aria-label={name}
      data-widget="game-card"
      onClick={onTap}
      style={{
        ...gameCardFrame,
        overflow: 'hidden',
        cursor: 'pointer',
        // Its size never follows its content, so a new result or status lays out this card alone.
        contain: 'size layout',
      }}
    >
      <div style={cardRow}>
        <button
          type="button"
          style={{
            ...plainTapArea,
            ...CustomTextStyles.getStyle(700, appColors.dark, 14),
            ...ellipsis,
            minWidth: 0,
          }}
        >
          {name}
        </button>
        {statusBadge(status)}
      </div>
      <div style={{ display: 'flex', gap: spaceX(28) }}>
        <TimeColumn label={t('Open bids')} time={openTime} />
        <TimeColumn label={t('Close bids')} time={closeTime} />
      </div>
      <div style={cardRow}>
        <span style={{ ...CustomTextStyles.getStyle(700, appColors.dark, 16), ...ellipsis }}>{result}</span>
        {gameShowsPlay(status) ? (
          <PlayTap onPlay={onPlay}>{customPlayButton(t('Play Game'))}</PlayTap>
        ) : (
          closedLabel(t('Close'), 121)
        )}
      </div>
    </div>
  );
});

/** One main market's card. Redraws only when one of its values or actions changes. */
export function getGameCard(props: GameCardProps): ReactElement {
  return <GameCard {...props} />;
}

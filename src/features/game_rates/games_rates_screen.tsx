import type { ReactElement } from 'react';
import {
  mainRateImages,
  rateCards,
  starlineRateImages,
  type GameModel,
} from '../../core/utils/game_rates.ts';
import type { Main, Starline } from '../../models/game_rate_model.ts';
import { gameRatesProvider } from '../../providers/game_rates_provider.ts';
import { useKeptData } from '../../providers/kept_data.ts';
import { useTranslate } from '../../translations/translator.ts';
import { rateGrid } from '../../widgets/custom_game_rate.tsx';
import { CustomTextStyles } from '../../widgets/custom_text_styles.ts';
import { InnerScreenFrame } from '../../widgets/inner_screen_frame.tsx';
import { edges, spaceY } from '../../core/themes/themes.ts';
import { SectionCard } from '../../widgets/section_card.tsx';

// The two boxes have fixed heights in CSS pixels, not scaled: the main box shows four rows of
// cards, the starline box two, and further rows stay out of sight.

interface RateBoxProps {
  height: number;
  heading: string;
  rows: readonly (Main | Starline)[];
  images: readonly GameModel[];
  emptyText: string;
}

function RateBox({ height, heading, rows, images, emptyText }: RateBoxProps): ReactElement {
  return (
    <SectionCard
      look="raised"
      gap={10}
      style={{ height, flex: 'none', boxSizing: 'border-box', margin: edges(12, 16, 0), overflow: 'hidden' }}
    >
      <h2 style={CustomTextStyles.getHeadingStyle(16)}>{heading}</h2>
      {rateGrid(rateCards(rows, images), emptyText, 2)}
    </SectionCard>
  );
}

/** `GamesRatesScreen`: what each bid type pays, on the main markets and the starline draws. */
export function GamesRatesScreen() {
  const t = useTranslate();
  // While the holder reloads or holds an error, the rates shown so far stay.
  const model = useKeptData(gameRatesProvider, () => void gameRatesProvider.read().getGameRates());

  return (
    <InnerScreenFrame title={t('Game Rates')}>
      <RateBox
        height={545}
        heading={t('Main Game win ratio for all bids')}
        rows={model?.main ?? []}
        images={mainRateImages}
        emptyText={t('No Main Game Rates available')}
      />
      <RateBox
        height={295}
        heading={t('Starline Game win ratio')}
        rows={model?.starline ?? []}
        images={starlineRateImages}
        emptyText={t('No Starline Game Rates available')}
      />
      <div style={{ flex: 'none', height: spaceY(16) }} />
    </InnerScreenFrame>
  );
}

import { rateCards, starlineRateImages } from '../../core/utils/game_rates.ts';
import type { GameRateModel } from '../../models/game_rate_model.ts';
import { platform } from '../../platform/registry.ts';
import { useTranslate } from '../../translations/translator.ts';
import { BottomSheetFrame } from '../../widgets/bottom_sheet_frame.tsx';
import { rateGrid } from '../../widgets/custom_game_rate.tsx';
import { spaceY } from '../../core/themes/themes.ts';

/** The sheet's height in CSS pixels, the same on every screen: two rows of rate cards. */
const sheetHeight = 295;

function GameRateSheet({ model, onClose }: { model: GameRateModel | undefined; onClose: () => void }) {
  const t = useTranslate();
  return (
    <BottomSheetFrame
      label={t('Rate')}
      height={sheetHeight}
      scaled={false}
      onClose={onClose}
      withCloseButton="besideHandle"
    >
      <div
        style={{
          flex: '1 1 0',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingBottom: spaceY(8),
        }}
      >
        {/* Before the rates have come, or when they list no starline rates, the empty text. */}
        {rateGrid(
          rateCards(model?.starline ?? [], starlineRateImages),
          t('No Starline Game Rates available'),
        )}
      </div>
    </BottomSheetFrame>
  );
}

/** `showGameRateSheet`: the starline rates of the model as it is now, in a sheet over the screen. */
export function showGameRateSheet(model: GameRateModel | undefined): Promise<unknown> {
  return platform().navigator.showBottomSheet((close) => (
    <GameRateSheet model={model} onClose={() => close()} />
  ));
}

import { useState } from 'react';
import { useRouteArguments } from '../../platform/navigator_view.tsx';
import { platform } from '../../platform/registry.ts';
import { h, w } from '../../platform/screen_scale.ts';
import { useTranslate } from '../../translations/translator.ts';
import { gameCard } from '../../widgets/game_type_card.tsx';
import { ImageAnimation } from '../../widgets/image_animation.tsx';
import { InnerScreenFrame } from '../../widgets/inner_screen_frame.tsx';
import { dashboardRows } from './main_game_tiles.ts';
import { marketArguments, readMarketArguments } from './market_arguments.ts';

/** `MainGameDashboard`: the bid types a main market offers, as tiles opening their bid screens. */
export function MainGameDashboard() {
  const t = useTranslate();
  const args = useRouteArguments();
  const [{ gameName, gameModel }] = useState(() => readMarketArguments(args));
  const rows = dashboardRows(gameModel?.dflt_game);
  // Back returns true to the home screen, so that it asks for the markets again.
  return (
    <InnerScreenFrame title={`${gameName ?? ''} Dashboard`} expandTitle backResult={true}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(16), padding: `${h(24)} ${w(16)} 0` }}>
        {rows.map((row, index) => (
          <div
            key={index}
            data-testid="tile-row"
            style={{ display: 'flex', justifyContent: 'center', gap: w(16) }}
          >
            {row.map((tile) => (
              <span key={tile.label}>
                {gameCard(tile.image, t(tile.label), () => {
                  void platform().navigator.pushNamed(
                    tile.route,
                    marketArguments(gameName, gameModel, tile.digitType),
                  );
                })}
              </span>
            ))}
          </div>
        ))}
      </div>
      <div
        style={{
          flex: '1 1 0',
          minHeight: h(160),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: w(16),
        }}
      >
        <ImageAnimation assetPath="assets/images/morvek-dashboard-vector.webp" width={220} />
      </div>
    </InnerScreenFrame>
  );
}

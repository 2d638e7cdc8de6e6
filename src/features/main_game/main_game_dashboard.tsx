import { useState } from 'react';
import { useRouteArguments } from '../../platform/navigator_view.tsx';
import { platform } from '../../platform/registry.ts';
import { useTranslate } from '../../translations/translator.ts';
import { gameTileBoard } from '../../widgets/game_type_card.tsx';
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
      {gameTileBoard(
        rows.map((row) =>
          row.map((tile) => ({
            image: tile.image,
            label: t(tile.label),
            onTap: () =>
              void platform().navigator.pushNamed(
                tile.route,
                marketArguments(gameName, gameModel, tile.digitType),
              ),
          })),
        ),
      )}
    </InnerScreenFrame>
  );
}

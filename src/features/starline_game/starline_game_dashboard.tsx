import { useState } from 'react';
import { routeNames } from '../../core/route_names.ts';
import { useRouteArguments } from '../../platform/navigator_view.tsx';
import { platform } from '../../platform/registry.ts';
import { useTranslate } from '../../translations/translator.ts';
import { gameTileBoard } from '../../widgets/game_type_card.tsx';
import { InnerScreenFrame } from '../../widgets/inner_screen_frame.tsx';
import { drawBidArguments, drawTitleName, readDrawArguments } from './starline_arguments.ts';
import { starlineTileRows } from './starline_tiles.ts';

/** `StarlineGameDashboard`: the four starline bid types of one draw, as tiles opening its bid screen. */
export function StarlineGameDashboard() {
  const t = useTranslate();
  const args = useRouteArguments();
  const [{ name, draw }] = useState(() => readDrawArguments(args));
  return (
    <InnerScreenFrame title={`${drawTitleName(name, draw)} Dashboard`}>
      {gameTileBoard(
        starlineTileRows.map((row) =>
          row.map((tile) => ({
            image: tile.image,
            label: t(tile.digitType),
            // A bid needs the draw it is placed on; opened without one, the tiles lead nowhere.
            onTap: () => {
              if (draw)
                void platform().navigator.pushNamed(
                  routeNames.starlineGameBidDashboard,
                  drawBidArguments(name, draw, tile.digitType),
                );
            },
          })),
        ),
      )}
    </InnerScreenFrame>
  );
}

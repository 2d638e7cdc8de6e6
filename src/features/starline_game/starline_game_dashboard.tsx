import { routeNames, type DrawArguments } from '../../core/route_names.ts';
import { platform } from '../../platform/registry.ts';
import { useTranslate } from '../../translations/translator.ts';
import { gameTileBoard } from '../../widgets/game_type_card.tsx';
import { InnerScreenFrame } from '../../widgets/inner_screen_frame.tsx';
import { drawTitleName } from './draw_title.ts';
import { starlineTileRows } from './starline_tiles.ts';

/** `StarlineGameDashboard`: the four starline bid types of one draw, as tiles opening its bid screen. */
export function StarlineGameDashboard({ args: { name, model: draw } }: { args: DrawArguments }) {
  const t = useTranslate();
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
                void platform().navigator.pushNamed(routeNames.starlineGameBidDashboard, {
                  game: name,
                  model: draw,
                  digit_type: tile.digitType,
                });
            },
          })),
        ),
      )}
    </InnerScreenFrame>
  );
}

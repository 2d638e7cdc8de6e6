import type { MarketArguments } from '../../core/route_names.ts';
import { platform } from '../../platform/registry.ts';
import { useTranslate } from '../../translations/translator.ts';
import { gameTileBoard } from '../../widgets/game_type_card.tsx';
import { InnerScreenFrame } from '../../widgets/inner_screen_frame.tsx';
import { dashboardRows, type GameTile } from './main_game_tiles.ts';

/** Opens the tile's screen with the market's name and game, and the tile's bid type where it has one. */
function openTile(tile: GameTile, { game_name, game_model }: MarketArguments): void {
  const { navigator } = platform();
  if (tile.digitType === undefined) void navigator.pushNamed(tile.route, { game_name, game_model });
  else void navigator.pushNamed(tile.route, { game_name, game_model, digit_type: tile.digitType });
}

/** `MainGameDashboard`: the bid types a main market offers, as tiles opening their bid screens. */
export function MainGameDashboard({ args }: { args: MarketArguments }) {
  const t = useTranslate();
  const rows = dashboardRows(args.game_model?.dflt_game);
  // Back returns true to the home screen, so that it asks for the markets again.
  return (
    <InnerScreenFrame title={`${args.game_name ?? ''} Dashboard`} expandTitle backResult={true}>
      {gameTileBoard(
        rows.map((row) =>
          row.map((tile) => ({ image: tile.image, label: t(tile.label), onTap: () => openTile(tile, args) })),
        ),
      )}
    </InnerScreenFrame>
  );
}

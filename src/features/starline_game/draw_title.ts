import type { StarlineGames } from '../../models/starline_games_model.ts';

/**
 * The name a draw's screens are titled by. The service names every draw; one that comes without
 * a name goes by its time, so the title still says which draw it is.
 */
export function drawTitleName(name: string | undefined, draw: StarlineGames | undefined): string {
  return name ?? draw?.time ?? '';
}

import { memo } from 'react';
import { routeNames } from '../../core/route_names.ts';
import type { GameRecords } from '../../models/main_games_model.ts';
import { getGameCard } from '../../widgets/game_card.tsx';
import { marketStatusText, marketTakesBids } from '../../widgets/market_status.ts';
import { pushAndReload } from './market_requests.ts';
import { sameMarket } from './market_list.ts';

/** Opens the market's dashboard with this very record; a true result reloads the markets. */
export const openMarket = (record: GameRecords): Promise<void> =>
  pushAndReload(routeNames.mainGameDashboard, { game_name: record.name, game_model: record });

const doNothing = () => {};

let drawings: (() => void) | undefined;

/** Counts the market cards drawn (tests and the benchmark watch that a quiet refresh draws none). */
export function observeMarketCardDrawings(observer: (() => void) | undefined): void {
  drawings = observer;
}

/**
 * The card of one market. It redraws only when the record's content changes, not for every new
 * reply that carries the same market. A market that takes no bids shows "Closed" and does nothing.
 */
export const MarketCard = memo(
  function MarketCard({ record }: { record: GameRecords }) {
    drawings?.();
    const open = marketTakesBids(record) ? () => void openMarket(record) : doNothing;
    return getGameCard({
      onTap: open,
      name: record.name ?? '',
      status: marketStatusText(record),
      result: record.result ?? '',
      openTime: record.result_open_time ?? '',
      closeTime: record.result_close_time ?? '',
      onPlay: open,
    });
  },
  (before, after) => sameMarket(before.record, after.record),
);

// The app as it starts for a user, with two counters the benchmark reads: market cards drawn, and
// markets replies published.
import { observeMarketCardDrawings } from '../../src/features/home/market_card.tsx';
import '../../src/main.tsx';
import { gamesProvider } from '../../src/providers/games_provider.ts';

export interface HomeBench {
  cardDrawings: number;
  published: number;
  /** Starts counting the replies of the markets holder in use now. */
  watchMarkets(): void;
}

declare global {
  interface Window {
    homeBench: HomeBench;
  }
}

const bench: HomeBench = {
  cardDrawings: 0,
  published: 0,
  watchMarkets() {
    gamesProvider.read().store.subscribe(() => {
      bench.published++;
    });
  },
};
window.homeBench = bench;
observeMarketCardDrawings(() => {
  bench.cardDrawings++;
});

import { createStore } from 'zustand/vanilla';
import type { HomeScreenHandle } from '../../core/app_keys.ts';
import type { GameRecords, MainGamesModel } from '../../models/main_games_model.ts';
import { platform } from '../../platform/registry.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { requestMarkets } from './market_requests.ts';
import { searchAndFilter, statusCodeOf, type MarketFilter, type MarketListView } from './market_list.ts';
import { copyReply } from './reply_copy.ts';

export interface HomeView extends MarketListView {
  selectedFilter: MarketFilter;
  searchText: string;
  /** The header's balance: the session's "wallet" as it was after the last copy ("0" when absent). */
  wallet: string;
}

const sessionWallet = (): string => SharedPreference.getValue(sessionKeys.wallet) ?? '0';

const initialView = (): HomeView => ({
  wallet: sessionWallet(),
  loading: true,
  searching: false,
  filtering: false,
  selectedFilter: 'All',
  searchText: '',
  markets: [],
  filtered: [],
});

/** The home screen's state: the copied markets, the search text and the filter. */
export class HomeScreenState implements HomeScreenHandle {
  readonly view = createStore<HomeView>(initialView);

  /** Asks for the markets and returns at once, without waiting for the reply. */
  refreshData(): void {
    requestMarkets();
  }

  /** Copies a markets reply the holder published into this state and the session. */
  copy(reply: MainGamesModel | undefined): void {
    const copied = copyReply(reply);
    if (copied.failure) {
      platform().crashReporter.recordError({ error: copied.failure, fatal: true, context: 'uncaught' });
    }
    const update = { markets: copied.markets, wallet: sessionWallet() };
    this.view.setState(copied.complete ? { ...update, loading: false } : update);
  }

  /**
   * A change of the search text. Empty text only ends the search; any other text searches the
   * trimmed text. True when the keyboard is to close after the redraw.
   */
  changeSearch(text: string): boolean {
    if (text === '') {
      this.view.setState({ searchText: text, searching: false });
      return false;
    }
    this.view.setState({ searchText: text, searching: true, filtered: this.search(text) });
    return true;
  }

  /** The keyboard's submit: searches again without changing what is in force. */
  submitSearch(): void {
    this.view.setState(({ searchText }) => ({ filtered: this.search(searchText) }));
  }

  /** An option of the filter sheet; "All" also clears the search and shows the full list. */
  chooseFilter(filter: MarketFilter): void {
    if (filter === 'All') {
      this.view.setState({ selectedFilter: filter, filtering: false, searching: false, searchText: '' });
      return;
    }
    this.view.setState({ selectedFilter: filter, filtering: true });
    this.view.setState(({ searchText }) => ({ filtered: this.search(searchText) }));
  }

  private search(text: string): readonly GameRecords[] {
    const { markets, selectedFilter } = this.view.getState();
    return searchAndFilter(markets, text.trim(), statusCodeOf(selectedFilter));
  }
}

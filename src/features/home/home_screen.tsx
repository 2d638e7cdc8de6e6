/*
 * Draws the Home tab: a header with the balance, quick actions, and a market list that can be
 * searched and filtered. One HomeScreenState lives as long as the screen; new data from
 * gamesProvider is copied into it, and the header, the list and the search field each subscribe to
 * just the part they draw. User input goes into that state and comes back as a changed view.
 * Pulling the page down calls its refreshData, as does other code through homeScreenApiKey.
 * Mounting starts the work in startHomeScreen, and unmounting stops it and gives up the key.
 */
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { useStore } from 'zustand';
import { bottomBarScaffoldKey, homeScreenApiKey } from '../../core/app_keys.ts';
import { routeNames } from '../../core/route_names.ts';
import { getInitials } from '../../core/utils/get_initials.ts';
import { useScreenContext, type ScreenContext } from '../../core/utils/screen_context.ts';
import { afterNextFrame } from '../../platform/lifecycle.ts';
import { h, useScreenForm } from '../../platform/screen_scale.ts';
import { gamesProvider } from '../../providers/games_provider.ts';
import { useHolderData } from '../../providers/kept_data.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { useTranslate } from '../../translations/translator.ts';
import { customHeader } from '../../widgets/custom_header.tsx';
import { showPaymentOptionsSheet } from '../../widgets/support_sheet.tsx';
import { customTextField } from '../../widgets/custom_text_field.tsx';
import { gameCardHeight } from '../../widgets/game_card.tsx';
import { CustomTextStyles } from '../../widgets/custom_text_styles.ts';
import { PullToRefresh } from '../../widgets/pull_to_refresh.tsx';
import { cardSpacing } from '../../widgets/market_card_parts.tsx';
import { appColors, edges, spaceY } from '../../core/themes/themes.ts';
import { shimmeringEffect } from '../../widgets/shimmering_effect.tsx';
import { getStatusBar } from '../../widgets/status_bar.tsx';
import { plainTapArea } from '../../widgets/tap_area.tsx';
import { WindowedColumn } from '../../widgets/windowed_column.tsx';
import { showFilter } from './filter_sheet.tsx';
import { startHomeScreen, startPositionReport } from './home_start.ts';
import { HomeScreenState } from './home_screen_state.ts';
import { MarketCard } from './market_card.tsx';
import { shownMarkets } from './market_list.ts';
import { pushAndReload } from './market_requests.ts';
import { showPopUp } from './pop_up.ts';
import { SectionCard } from '../../widgets/section_card.tsx';
import { iconImage } from '../../widgets/icon_image.tsx';

/** Room left under the page for the tab shell's bar. */
const tabBarRoom = 65;

const filterButton: CSSProperties = { ...plainTapArea, display: 'flex', flex: 'none' };

/**
 * Does nothing while no tab shell is registered, as when this screen is opened by itself.
 */
const openMenu = () => bottomBarScaffoldKey.current?.openEndDrawer();

/** The header; a refresh redraws it only when the balance changed. */
function HomeHeader({ state, context }: { state: HomeScreenState; context: ScreenContext }) {
  // Only the balance is subscribed to. The initials are read from the session store while drawing,
  // so a changed name does not redraw the header by itself.
  const wallet = useStore(state.view, (view) => view.wallet);
  return customHeader({
    initials: getInitials(SharedPreference.getValue(sessionKeys.name)),
    wallet,
    onMenu: openMenu,
    onSupport: () => void showPaymentOptionsSheet(context),
  });
}

/** A card and the space under it, in CSS pixels, as drawn on this screen. */
function useCardHeight(): number {
  // Scales the design height of card and gap by the ratio of screen to design height. On a screen
  // 1.25 times as high as the design, 100 design units become 125 px. The list uses this as its
  // estimate for cards.
  const { height, design } = useScreenForm();
  return ((gameCardHeight + cardSpacing) * height) / design.height;
}

/**
 * The cards (or the placeholder). Only the cards near the screen are drawn, and each of those
 * redraws only when its market changed.
 */
function MarketListArea({ state }: { state: HomeScreenState }) {
  // Undefined means that no markets have come yet and shows the placeholder, while an empty array
  // draws an empty list. The store compares results by identity, so shownMarkets has to return the
  // same array while nothing has changed; a new one on each call would force needless redraws.
  const shown = useStore(state.view, shownMarkets);
  const cardHeight = useCardHeight();
  return (
    <div data-testid="market-list">
      {shown === undefined ? (
        shimmeringEffect()
      ) : (
        <WindowedColumn
          count={shown.length}
          estimate={cardHeight}
          item={(index) => <MarketCard record={shown[index]!} />}
        />
      )}
    </div>
  );
}

/** The Home tab: header, quick actions and the searchable, filterable list of main markets. */
export function HomeScreen() {
  const t = useTranslate();
  const context = useScreenContext();
  // The initializer runs once, so text, filter and markets survive every redraw of the screen.
  const [state] = useState(() => new HomeScreenState());
  const searchText = useStore(state.view, (view) => view.searchText);
  const searchField = useRef<HTMLInputElement | null>(null);
  const alive = useRef(false);

  // Each new market list is copied into the state; only the parts it changes redraw.
  useHolderData(gamesProvider, (markets) => state.copy(markets));
  // Registering returns its own clean-up, which empties the key when the screen ends, so that
  // callers never reach the state of a screen that is gone.
  useEffect(() => homeScreenApiKey.register(state), [state]);
  // Runs again if the context changes: the old work is stopped before new work starts with the new
  // context.
  useEffect(() => {
    alive.current = true;
    const stop = startHomeScreen({
      reportPosition: () => startPositionReport(context),
      showPopUp: () => showPopUp(context),
    });
    return () => {
      alive.current = false;
      stop();
    };
  }, [context]);

  const closeKeyboard = () => searchField.current?.blur();
  const onSearchChange = (text: string) => {
    // changeSearch answers true when the keyboard should close, which is the case after a change
    // that leaves text. The blur waits for the next frame, and by then the screen may have ended,
    // hence the check of alive.
    if (state.changeSearch(text)) {
      afterNextFrame(() => {
        if (alive.current) closeKeyboard();
      });
    }
  };
  const onSearchKey = (event: KeyboardEvent) => {
    // The handler sits on the wrapper, so keys pressed on the filter button arrive here too. The
    // target check keeps Enter on that button from submitting the search.
    if (event.key === 'Enter' && event.target === searchField.current) state.submitSearch();
  };
  // Reads the filter at the moment of opening instead of subscribing to it, so a change of filter
  // does not redraw the whole screen on that account.
  const openFilter = () =>
    void showFilter(state.view.getState().selectedFilter, (filter) => {
      state.chooseFilter(filter);
      // 'All' also empties the search text, so the field gives up its focus; the other filters
      // keep the text and leave the focus alone.
      if (filter === 'All') closeKeyboard();
    });

  return (
    <PullToRefresh
      onRefresh={() => state.refreshData()}
      style={{ height: '100%', background: appColors.cream }}
    >
      <HomeHeader state={state} context={context} />
      <div style={{ position: 'relative', padding: edges(0, 16), marginTop: h(-62) }}>
        {getStatusBar({
          // The flag is false because the screen is pushed as a page of its own; the shell passes
          // true when it draws the same screen as a tab. The markets are loaded again only if the
          // pushed screen returns true.
          onDeposit: () => void pushAndReload(routeNames.addFunds, { isFromBottomTab: false }),
          onWithdraw: () => void pushAndReload(routeNames.withdrawFunds),
          onStarline: () => void pushAndReload(routeNames.starlineDashboard),
        })}
        <SectionCard look="list" label={t('Game List')} style={{ marginTop: spaceY(14) }}>
          <h2 style={{ ...CustomTextStyles.getHeadingStyle(16), margin: edges(0, 0, 10) }}>
            {t('Game List')}
          </h2>
          <div onKeyDown={onSearchKey} style={{ marginBottom: spaceY(12) }}>
            {customTextField({
              hint: t('Search here...'),
              controller: { value: searchText, onChange: onSearchChange, inputRef: searchField },
              icon: 'assets/images/search.webp',
              action: 'done',
              trailing: (
                <button type="button" aria-label="Filter" onClick={openFilter} style={filterButton}>
                  {iconImage('assets/images/filter-horizontal.webp', 22)}
                </button>
              ),
            })}
          </div>
          <MarketListArea state={state} />
        </SectionCard>
        <div style={{ height: h(tabBarRoom) }} />
      </div>
    </PullToRefresh>
  );
}

/*
 * Builds the table that pairs each route name with the screen drawn for it. The start screen is
 * imported statically, while the others sit behind dynamic imports wrapped by one helper, which
 * also gives each route a preload function. The table is built on the first call and kept in
 * module state, so later callers share the same route objects and page components. Importing the
 * module has one side effect of its own: it registers the side menu, before any table exists.
 */
import { routeNames, type RouteName } from '../core/route_names.ts';
import { OnboardingScreen } from '../features/onboarding/onboarding_screen.tsx';
import { routePage, type ArgumentsOf, type RoutePage, type RouteScreen } from '../platform/navigator.ts';
import { provideSideMenu } from '../widgets/side_menu_drawer.tsx';
import { lazyScreen } from './lazy_screen.ts';

/**
 * A route whose screen's code loads when it is first opened (every screen but the start screen).
 * Fetching it ahead also fetches the routes whose screens it draws inside it.
 */
function lazyRoute<N extends RouteName>(
  name: N,
  load: () => Promise<RouteScreen<ArgumentsOf<N>>>,
  drawsInside: readonly RoutePage[] = [],
): RoutePage {
  // Created once per route, outside any render, so the component keeps one identity. React
  // remounts a subtree whose component type changes, which would lose the screen's state.
  const page = lazyScreen(load);
  // The fetches start together, and the promise rejects as soon as one of them fails. A route
  // without a preload contributes undefined, which Promise.all counts as already done. For the
  // home route this makes three: its own page, then the bidding history and add-funds pages.
  return routePage(name, page, () =>
    Promise.all([page.preload(), ...drawsInside.map((route) => route.preload?.())]),
  );
}

// Every signed-in screen's end drawer; screens and headers open it through the widgets.
const sideMenu = lazyScreen(() =>
  import('../features/side_menu/side_drawer_screen.tsx').then((m) => m.SideDrawerScreen),
);
// Runs when the module is first imported, not when the table is built. The preload function is
// handed over detached from its object, so it must work without a receiver.
provideSideMenu(sideMenu, sideMenu.preload);

/**
 * Undefined until the first call has finished building; from then on the one array shared by all
 * callers.
 */
let pages: readonly RoutePage[] | undefined;

/** The app's named routes, in table order; built on first use and never changed. */
export function routePages(): readonly RoutePage[] {
  // Without this return each call would wrap every screen anew, and a caller would get different
  // page components from those already on display.
  if (pages) return pages;
  // The tab shell draws these two as its Bidding and Deposit tabs.
  const addFunds = lazyRoute(routeNames.addFunds, () =>
    import('./signed_in_start.ts').then((m) => m.AddFundScreen),
  );
  // Held in a constant because it is used twice: as its own table entry and in the list the home
  // route preloads. Both must be the same object, so that a fetch started for the tab shell also
  // serves this route.
  const biddingHistory = lazyRoute(routeNames.biddingHistory, () =>
    import('./signed_in_start.ts').then((m) => m.BiddingHistoryScreen),
  );
  // The assignment happens only after the whole array has been evaluated, so an error while
  // building leaves the variable undefined and the next call tries again. Building runs none of
  // the imports, as each sits inside a function. Position matters to the table's test, which
  // compares the names in order: add-funds is sixth and bidding history twelfth of 28. Several
  // entries import the same module and differ only in the export they pick, so renaming an export
  // there affects its route here.
  return (pages = [
    // The start screen's code comes with the first load; every other screen's when it is first opened.
    routePage(routeNames.onboarding, OnboardingScreen),
    lazyRoute(routeNames.welcome, () =>
      import('../features/login/welcome_screen.tsx').then((m) => m.WelcomeScreen),
    ),
    lazyRoute(routeNames.login, () =>
      import('../features/login/login_screen.tsx').then((m) => m.LoginScreen),
    ),
    lazyRoute(routeNames.register, () =>
      import('../features/register/register_screen.tsx').then((m) => m.RegisterScreen),
    ),
    lazyRoute(routeNames.home, () => import('./signed_in_start.ts').then((m) => m.BottomBar), [
      biddingHistory,
      addFunds,
    ]),
    addFunds,
    lazyRoute(routeNames.withdrawFunds, () =>
      import('../features/withdrawal/withdraw_screen.tsx').then((m) => m.WithdrawScreen),
    ),
    lazyRoute(routeNames.profile, () =>
      import('../features/profile/profile_screen.tsx').then((m) => m.ProfileScreen),
    ),
    lazyRoute(routeNames.changePassword, () =>
      import('../features/profile/change_password_screen.tsx').then((m) => m.ChangePasswordScreen),
    ),
    lazyRoute(routeNames.bankDetails, () =>
      import('../features/profile/bank_details_screen.tsx').then((m) => m.BankDetailsScreen),
    ),
    lazyRoute(routeNames.history, () =>
      import('../features/history/history_screen.tsx').then((m) => m.HistoryScreen),
    ),
    biddingHistory,
    lazyRoute(routeNames.starlineBiddingHistory, () =>
      import('./signed_in_start.ts').then((m) => m.StarlineBiddingHistoryScreen),
    ),
    lazyRoute(routeNames.starlineResultHistory, () =>
      import('../features/history/starline_result_history.tsx').then((m) => m.StarlineResultHistory),
    ),
    lazyRoute(routeNames.fundsHistory, () => import('./signed_in_start.ts').then((m) => m.FundsHistory)),
    lazyRoute(routeNames.accountStatement, () =>
      import('./signed_in_start.ts').then((m) => m.AccountStatement),
    ),
    lazyRoute(routeNames.notifications, () =>
      import('../features/notifications/notification_screen.tsx').then((m) => m.NotificationScreen),
    ),
    lazyRoute(routeNames.gameRates, () =>
      import('../features/game_rates/games_rates_screen.tsx').then((m) => m.GamesRatesScreen),
    ),
    lazyRoute(routeNames.mainGameDashboard, () =>
      import('../features/main_game/main_game_dashboard.tsx').then((m) => m.MainGameDashboard),
    ),
    lazyRoute(routeNames.mainGameBidDashboard, () =>
      import('../features/main_game/main_game_bid_dashboard.tsx').then((m) => m.MainGameBidDashboard),
    ),
    lazyRoute(routeNames.mainHalfSangamDashboard, () =>
      import('../features/main_game/half_sangam_dashboard.tsx').then((m) => m.HalfSangamDashboard),
    ),
    lazyRoute(routeNames.mainFullSangamDashboard, () =>
      import('../features/main_game/full_sangam_dashboard.tsx').then((m) => m.FullSangamDashboard),
    ),
    lazyRoute(routeNames.starlineDashboard, () =>
      import('../features/starline_game/starline_dashboard.tsx').then((m) => m.StarlineDashboard),
    ),
    lazyRoute(routeNames.starlineGameDashboard, () =>
      import('../features/starline_game/starline_game_dashboard.tsx').then((m) => m.StarlineGameDashboard),
    ),
    lazyRoute(routeNames.starlineGameBidDashboard, () =>
      import('../features/starline_game/starline_game_bid_dashboard.tsx').then(
        (m) => m.StarlineGameBidDashboard,
      ),
    ),
    lazyRoute(routeNames.topWinners, () =>
      import('../features/winners/top_winners_screen.tsx').then((m) => m.TopWinnersScreen),
    ),
    lazyRoute(routeNames.topStarlineWinners, () =>
      import('../features/winners/top_winners_screen.tsx').then((m) => m.TopStarlineWinnerScreen),
    ),
    lazyRoute(routeNames.withdrawSuccess, () =>
      import('../features/withdrawal/withdraw_success_screen.tsx').then((m) => m.WithdrawSuccessScreen),
    ),
  ]);
}

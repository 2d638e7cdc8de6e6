import type { GameRecords } from '../models/main_games_model.ts';
import type { StarlineGames } from '../models/starline_games_model.ts';
import type { BidType, StarlineBidType } from './utils/bid_entry.ts';

/** The names of the app's routes; screens move between each other only by these. */
export const routeNames = {
  onboarding: '/onboarding',
  welcome: '/welcome',
  login: '/login',
  register: '/register',
  home: '/home',
  addFunds: '/add-funds',
  withdrawFunds: '/withdraw-funds',
  profile: '/profile',
  changePassword: '/change-password',
  bankDetails: '/bank-details',
  history: '/history',
  biddingHistory: '/bidding-history',
  starlineBiddingHistory: '/starline-bidding-history',
  starlineResultHistory: '/starline-result-history',
  fundsHistory: '/funds-history',
  accountStatement: '/account-statement',
  notifications: '/notifications',
  gameRates: '/game-rates',
  mainGameDashboard: '/main-game-dashboard',
  mainGameBidDashboard: '/main-game-bid-dashboard',
  mainHalfSangamDashboard: '/main-half-sangam-dashboard',
  mainFullSangamDashboard: '/main-full-sangam-dashboard',
  starlineDashboard: '/starline-dashboard',
  starlineGameDashboard: '/starline-game-dashboard',
  starlineGameBidDashboard: '/starline-game-bid-dashboard',
  topWinners: '/top-winners',
  topStarlineWinners: '/top-starline-winners',
  withdrawSuccess: '/withdraw-success',
} as const;

/**
 * The union of the path texts themselves, such as '/login' | '/home', not of the keys. It depends
 * on `as const` above: without it the values would widen to string and any text would pass. A
 * route added to the table joins the union by itself.
 */
export type RouteName = (typeof routeNames)[keyof typeof routeNames];

/**
 * "/add-funds" and "/bidding-history": false opens the screen of its own that a push shows; the tab
 * shell draws the same screens with true, as its tabs.
 */
export type TabFormArguments = { readonly isFromBottomTab: boolean };

/** A main market's screens: its name and its game. */
export type MarketArguments = {
  readonly game_name: string | undefined;
  readonly game_model: GameRecords | undefined;
};

/** A main market's digit and patti bid screen: one bid type. */
export type MarketBidArguments = MarketArguments & { readonly digit_type: BidType };

/** A starline draw's game dashboard: the draw's name and the draw. */
export type DrawArguments = {
  readonly name: string | undefined;
  readonly model: StarlineGames | undefined;
};

/** A starline draw's bid screen: the draw's name goes as "game". */
export type DrawBidArguments = {
  readonly game: string | undefined;
  readonly model: StarlineGames;
  readonly digit_type: StarlineBidType;
};

/** The routes opened with arguments, and theirs. */
type ArgumentsByRoute = {
  [routeNames.addFunds]: TabFormArguments;
  [routeNames.biddingHistory]: TabFormArguments;
  [routeNames.mainGameDashboard]: MarketArguments;
  [routeNames.mainGameBidDashboard]: MarketBidArguments;
  [routeNames.mainHalfSangamDashboard]: MarketArguments;
  [routeNames.mainFullSangamDashboard]: MarketArguments;
  [routeNames.starlineGameDashboard]: DrawArguments;
  [routeNames.starlineGameBidDashboard]: DrawBidArguments;
};

/** Every route and what it is opened with; undefined: nothing. */
export type AppRoutes = {
  readonly [N in RouteName]: N extends keyof ArgumentsByRoute ? ArgumentsByRoute[N] : undefined;
};

// Pushes name only the routes above, each with its arguments.
declare module '../platform/navigator.ts' {
  interface RouteTable {
    routes: AppRoutes;
  }
}

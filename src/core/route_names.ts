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

// Pushes name only the routes above.
declare module '../platform/navigator.ts' {
  // Merges into the navigator module's own interface, so the platform code needs no import from
  // here. It exists for the type checker only and adds nothing at run time.
  interface RouteNameTable {
    names: RouteName;
  }
}

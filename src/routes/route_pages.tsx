import type { ComponentType } from 'react';
import { routeNames } from '../core/route_names.ts';
import { BottomBar } from '../features/home/bottom_bar.tsx';
import { GamesRatesScreen } from '../features/game_rates/games_rates_screen.tsx';
import { LoginScreen } from '../features/login/login_screen.tsx';
import { WelcomeScreen } from '../features/login/welcome_screen.tsx';
import { MainGameBidDashboard } from '../features/main_game/main_game_bid_dashboard.tsx';
import { MainGameDashboard } from '../features/main_game/main_game_dashboard.tsx';
import { OnboardingScreen } from '../features/onboarding/onboarding_screen.tsx';
import { SideDrawerScreen } from '../features/side_menu/side_drawer_screen.tsx';
import type { RoutePage } from '../platform/navigator.ts';
import { sp, w } from '../platform/screen_scale.ts';
import { provideSideMenu } from '../widgets/side_menu_drawer.tsx';

/** Stands in for a screen that is not built yet: shows its route name. */
function placeholder(name: string): ComponentType {
  function Placeholder() {
    return (
      <div
        style={{
          display: 'flex',
          height: '100%',
          alignItems: 'center',
          justifyContent: 'center',
          padding: w(16),
          boxSizing: 'border-box',
          fontSize: sp(16),
          fontWeight: 600,
        }}
      >
        {name}
      </div>
    );
  }
  return Placeholder;
}

const route = (name: string, page: ComponentType = placeholder(name)): RoutePage => ({ name, page });

// Every signed-in screen's end drawer; screens and headers open it through the widgets.
provideSideMenu(SideDrawerScreen);

let pages: readonly RoutePage[] | undefined;

/** The app's named routes, in table order; built on first use and never changed. */
export function routePages(): readonly RoutePage[] {
  return (pages ??= [
    route(routeNames.onboarding, OnboardingScreen),
    route(routeNames.welcome, WelcomeScreen),
    route(routeNames.login, LoginScreen),
    route(routeNames.register),
    route(routeNames.home, BottomBar),
    route(routeNames.addFunds),
    route(routeNames.withdrawFunds),
    route(routeNames.profile),
    route(routeNames.changePassword),
    route(routeNames.bankDetails),
    route(routeNames.history),
    route(routeNames.biddingHistory),
    route(routeNames.starlineBiddingHistory),
    route(routeNames.starlineResultHistory),
    route(routeNames.fundsHistory),
    route(routeNames.accountStatement),
    route(routeNames.notifications),
    route(routeNames.gameRates, GamesRatesScreen),
    route(routeNames.mainGameDashboard, MainGameDashboard),
    route(routeNames.mainGameBidDashboard, MainGameBidDashboard),
    route(routeNames.mainHalfSangamDashboard),
    route(routeNames.mainFullSangamDashboard),
    route(routeNames.starlineDashboard),
    route(routeNames.starlineGameDashboard),
    route(routeNames.starlineGameBidDashboard),
    route(routeNames.topWinners),
    route(routeNames.topStarlineWinners),
    route(routeNames.withdrawSuccess),
  ]);
}

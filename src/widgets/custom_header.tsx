import type { ReactElement } from 'react';
import { homeScreenApiKey } from '../core/app_keys.ts';
import { routeNames, type RouteName } from '../core/route_names.ts';
import type { PushArguments } from '../platform/navigator.ts';
import { platform } from '../platform/registry.ts';
import { FittedInitials } from './fitted_initials.tsx';
import { headerBand, headerRow } from './header_parts.tsx';
import { appColors } from '../core/themes/themes.ts';
import { initialsDisc } from './shape_styles.ts';
import { plainTapArea } from './tap_area.tsx';

export interface CustomHeaderProps {
  /** From `getInitials`; shown in upper case. */
  initials: string;
  wallet: string;
  onMenu: () => void;
  onSupport: () => void;
}

/** Only a true result reloads the markets, and only while the home screen exists. */
export function refreshHomeOnTrue(result: unknown): void {
  if (result === true) homeScreenApiKey.current?.refreshData();
}

/** Opens the screen and, when it closes with true, reloads the home screen's markets. */
async function openAndRefresh<N extends RouteName>(name: N, ...args: PushArguments<N>): Promise<void> {
  refreshHomeOnTrue(await platform().navigator.pushNamed(name, ...args));
}

function avatar(initials: string): ReactElement {
  return (
    <button
      type="button"
      aria-label="Profile"
      onClick={() => void openAndRefresh(routeNames.profile)}
      style={{ ...plainTapArea, flex: 'none', ...initialsDisc(42, 16, appColors.amberText) }}
    >
      <FittedInitials initials={initials.toUpperCase()} />
    </button>
  );
}

/** The home screen's header: the avatar instead of a back button, no title. */
export function customHeader({ initials, wallet, onMenu, onSupport }: CustomHeaderProps): ReactElement {
  return headerBand(
    headerRow(avatar(initials), {
      wallet,
      onWallet: () => void openAndRefresh(routeNames.addFunds, { isFromBottomTab: false }),
      onSupport,
      onBell: () => void openAndRefresh(routeNames.notifications),
      onMenu,
    }),
  );
}

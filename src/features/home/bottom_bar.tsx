import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { bottomBarScaffoldKey, homeScreenApiKey } from '../../core/app_keys.ts';
import { routeNames } from '../../core/route_names.ts';
import { useBackHandler } from '../../platform/navigator_view.tsx';
import { platform } from '../../platform/registry.ts';
import { TabPageShown } from '../../widgets/tab_page_shown.ts';
import { homeTab, moreTab, shellBack, tapTab, type ShellControls } from './bottom_bar_actions.ts';
import { HomeScreen } from './home_screen.tsx';
import { ShellScaffold } from './shell_scaffold.ts';
import { TabBar } from './tab_bar.tsx';

/** The app's one push topic. */
export const pushTopic = 'main_notification';

/**
 * Subscribes this device to the app's push topic, without waiting. A failure is reported as an
 * uncaught error and never shown: the shell works on without it.
 */
export function subscribeTopic(): void {
  platform()
    .messaging.subscribeToTopic(pushTopic)
    .catch((error: unknown) =>
      platform().crashReporter.recordError({ error, fatal: true, context: 'uncaught' }),
    );
}

/** Holds a tab's page as it is, alive while other tabs show. */
export function KeepAliveTab({ child }: { child: ReactNode }) {
  return child;
}

/** The screen a route shows, drawn here as a tab (its tab form). */
function tabForm(name: typeof routeNames.biddingHistory | typeof routeNames.addFunds): ComponentType {
  const Screen = platform().navigator.pageFor(name);
  return Screen ? () => <Screen args={{ isFromBottomTab: true }} /> : () => null;
}

/** Every page of the shell, made once: the one home screen and the two tab forms. */
function buildPages(): readonly ReactNode[] {
  const BiddingTab = tabForm(routeNames.biddingHistory);
  const DepositTab = tabForm(routeNames.addFunds);
  return [
    <KeepAliveTab key="home" child={<HomeScreen />} />,
    <BiddingTab key="bidding" />,
    <DepositTab key="deposit" />,
  ];
}

interface Shell {
  controls: ShellControls;
  scaffold: ShellScaffold;
  back: () => boolean;
}

function makeShell(show: (index: number) => void): Shell {
  let selected = homeTab;
  const controls: ShellControls = {
    select: (index) => {
      selected = index;
      show(index);
    },
    openMenu: () => bottomBarScaffoldKey.current?.openEndDrawer(),
    closeMenu: () => bottomBarScaffoldKey.current?.closeEndDrawer(),
    isMenuOpen: () => bottomBarScaffoldKey.current?.isEndDrawerOpen() ?? false,
    refreshHome: () => homeScreenApiKey.current?.refreshData(),
  };
  const back = () => shellBack(selected, controls);
  return { controls, scaffold: new ShellScaffold(back), back };
}

/**
 * "/home": the signed-in app's frame. All its pages live from its start, one shown at a time above
 * the tab bar; More shows the Home page under the side menu.
 */
export function BottomBar() {
  const [selected, setSelected] = useState(homeTab);
  const [pages] = useState(buildPages);
  const [shell] = useState(() => makeShell(setSelected));

  useEffect(() => {
    subscribeTopic();
  }, []);
  useEffect(() => bottomBarScaffoldKey.register(shell.scaffold), [shell]);
  useBackHandler(shell.back);

  const shownPage = selected === moreTab ? homeTab : selected;
  return (
    // Isolated, so that screens and the side menu above the shell cover its tab bar.
    <div
      data-testid="bottom-bar"
      style={{ position: 'relative', isolation: 'isolate', height: '100%', overflow: 'hidden' }}
    >
      {pages.map((page, index) => (
        <div
          key={index}
          inert={index !== shownPage}
          style={{ position: 'absolute', inset: 0, visibility: index === shownPage ? 'visible' : 'hidden' }}
        >
          <TabPageShown.Provider value={index === shownPage}>{page}</TabPageShown.Provider>
        </div>
      ))}
      <TabBar selected={selected} onTap={(index) => tapTab(index, shell.controls)} />
    </div>
  );
}

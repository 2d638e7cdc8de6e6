import type { ReactNode } from 'react';
import { bottomBarScaffoldKey } from '../core/app_keys.ts';
import { CustomBarHeader } from './custom_bar_header.tsx';
import { useTabPageWallet } from './tab_page_shown.ts';

/** The tab bar (60 high, not scaled) lies over the bottom of a tab's page. */
const tabBarRoom = 60;

/**
 * The frame of a screen drawn as a page of the tab shell: the bar header with its wallet and the
 * shell's side menu, no back (system back is the shell's), and room for the tab bar.
 */
export function TabPageFrame({ title, children }: { title: string; children: ReactNode }) {
  const wallet = useTabPageWallet();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        paddingBottom: tabBarRoom,
      }}
    >
      <CustomBarHeader
        title={title}
        wallet={wallet.wallet}
        onMenu={() => bottomBarScaffoldKey.current?.openEndDrawer()}
      />
      {children}
    </div>
  );
}

import { createContext, useContext, useState, type ReactElement, type ReactNode } from 'react';
import { useWalletController, WalletController } from '../controller/wallet_controller.ts';
import { useBackHandler } from '../platform/navigator_view.tsx';
import { platform } from '../platform/registry.ts';
import { CustomOtherHeader } from './custom_other_header.tsx';
import { CustomProfileHeader } from './custom_profile_header.tsx';
import { EndDrawer } from './side_menu_drawer.tsx';
import { spaceX, spaceY } from '../core/themes/themes.ts';

/** The amber band with a title (`CustomOtherHeader`). */
interface BandHeader {
  /** Already translated or composed by the screen. */
  title: string;
  /** The title takes the whole width, at most two lines. */
  expandTitle?: boolean;
  profile?: never;
}

/** The one-row header without a band (`CustomProfileHeader`), with the back arrow. */
interface RowHeader {
  profile: {
    showMenu: boolean;
    /** The back arrow's own way out, in place of closing with `backResult` (system back still does). */
    onBack?: () => void;
  };
  title?: never;
  expandTitle?: never;
}

export type InnerScreenFrameProps = (BandHeader | RowHeader) & {
  /**
   * What the screen closes with, by the header's back and by system back. Undefined: it closes
   * without a result.
   */
  backResult?: unknown;
  children: ReactNode;
};

const FrameWallet = createContext<WalletController | undefined>(undefined);

/** The frame's wallet controller, for the body parts that change the balance (a placed bid). */
export function useFrameWallet(): WalletController {
  const wallet = useContext(FrameWallet);
  if (!wallet) throw new Error('Used outside an inner screen frame');
  return wallet;
}

/**
 * The frame of a screen pushed over the tab shell: its own wallet controller, which starts from
 * the session's balance when the screen opens; its own side menu as end drawer; the header; and
 * back, which closes the screen with `backResult`. An open side menu lies above the screen on the
 * stack, so system back closes it first.
 */
export function InnerScreenFrame(props: InnerScreenFrameProps): ReactElement {
  const { backResult, children } = props;
  const wallet = useWalletController(WalletController.fromSession);
  const [drawer] = useState(() => new EndDrawer());

  const close = () => platform().navigator.pop(backResult);
  useBackHandler(() => {
    if (backResult === undefined) return true;
    close();
    return false;
  });

  const openMenu = () => drawer.openEndDrawer();
  const header = props.profile ? (
    <div
      style={{
        flex: 'none',
        padding: `calc(${spaceY(30)} + env(safe-area-inset-top, 0px)) ${spaceX(16)} ${spaceY(10)}`,
      }}
    >
      <CustomProfileHeader
        isClose={false}
        onBack={props.profile.onBack ?? close}
        wallet={wallet.wallet}
        showMenu={props.profile.showMenu}
        onMenu={openMenu}
      />
    </div>
  ) : (
    <CustomOtherHeader
      onBack={close}
      title={props.title}
      wallet={wallet.wallet}
      onMenu={openMenu}
      expandTitle={props.expandTitle ?? false}
    />
  );

  return (
    <FrameWallet.Provider value={wallet}>
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        {header}
        <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column' }}>{children}</div>
      </div>
    </FrameWallet.Provider>
  );
}

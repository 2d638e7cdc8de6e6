import { createContext, useContext, useEffect, useState } from 'react';
import { useWalletController, type WalletController } from '../controller/wallet_controller.ts';

/**
 * Whether the tab shell shows the page this is drawn in. The shell's pages live all the time, one
 * shown; outside the shell every page counts as shown.
 */
export const TabPageShown = createContext(true);

export const useTabPageShown = (): boolean => useContext(TabPageShown);

/**
 * Whether the page this is drawn in has been shown at least once. A hidden tab page's decorative
 * pictures wait for it, so they do not compete with the shown page's at the start.
 */
export function useShownOnce(): boolean {
  const shown = useTabPageShown();
  const [once, setOnce] = useState(shown);
  if (shown && !once) setOnce(true);
  return once;
}

/**
 * The wallet of a tab page's header. The shell makes its pages before the first markets reply
 * stores the balance, so the wallet is read again each time the page is shown.
 */
export function useTabPageWallet(): WalletController {
  const wallet = useWalletController();
  const shown = useTabPageShown();
  useEffect(() => {
    if (shown) void wallet.loadWalletBalance();
  }, [wallet, shown]);
  return wallet;
}

import type { ReactElement } from 'react';
import { headerBand, headerRow, headerTitle, openAndForget } from './header_parts.tsx';

export interface CustomBarHeaderProps {
  /** Already translated. */
  title: string;
  wallet: string;
  onMenu: () => void;
}

/** The header of the tab forms inside the tab shell: no back button, the title at the band's bottom. */
export function CustomBarHeader({ title, wallet, onMenu }: CustomBarHeaderProps): ReactElement {
  return headerBand(
    headerRow(null, {
      wallet,
      onWallet: openAndForget.addFunds,
      onSupport: openAndForget.support,
      onBell: openAndForget.notifications,
      onMenu,
    }),
    headerTitle(title),
  );
}

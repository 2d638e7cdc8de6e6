import type { ReactElement } from 'react';
import { headerBackButton, headerRow, usePlainHeaderTaps } from './header_parts.tsx';

export interface CustomProfileHeaderProps {
  /** A close mark instead of the back arrow. */
  isClose: boolean;
  onBack: () => void;
  wallet: string;
  /** Without it the row ends in a blank gap. */
  showMenu: boolean;
  onMenu: () => void;
}

/** A single row without a band, placed by the screen itself. */
export function CustomProfileHeader({
  isClose,
  onBack,
  wallet,
  showMenu,
  onMenu,
}: CustomProfileHeaderProps): ReactElement {
  const taps = usePlainHeaderTaps();
  return (
    <header data-widget="profile-header">
      {headerRow(headerBackButton(isClose, onBack), {
        wallet,
        ...taps,
        onMenu: showMenu ? onMenu : undefined,
      })}
    </header>
  );
}

import type { ReactElement } from 'react';
import { headerBand, headerRow, headerTitle, usePlainHeaderTaps } from './header_parts.tsx';

export interface CustomBarHeaderProps {
  /** Already translated. */
  title: string;
  wallet: string;
  onMenu: () => void;
}

/** The header of the tab forms inside the tab shell: no back button, the title at the band's bottom. */
export function CustomBarHeader({ title, wallet, onMenu }: CustomBarHeaderProps): ReactElement {
  const taps = usePlainHeaderTaps();
  return headerBand(
    headerRow(null, {
      wallet,
      ...taps,
      onMenu,
    }),
    headerTitle(title),
  );
}

import type { ReactElement } from 'react';
import { headerBackButton, headerBand, headerRow, headerTitle, usePlainHeaderTaps } from './header_parts.tsx';

export interface CustomOtherHeaderProps {
  onBack: () => void;
  /** Already translated or composed by the screen. */
  title: string;
  wallet: string;
  onMenu: () => void;
  /** The title takes the whole width, at most two lines (the market dashboard and the bid screens). */
  expandTitle: boolean;
}

/** The header of the screens pushed over the tab shell. */
export function CustomOtherHeader({
  onBack,
  title,
  wallet,
  onMenu,
  expandTitle,
}: CustomOtherHeaderProps): ReactElement {
  const taps = usePlainHeaderTaps();
  return headerBand(
    headerRow(headerBackButton(false, onBack), {
      wallet,
      ...taps,
      onMenu,
    }),
    headerTitle(title, expandTitle),
  );
}

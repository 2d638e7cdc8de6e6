import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { routeNames } from '../core/route_names.ts';
import { useScreenContext } from '../core/utils/screen_context.ts';
import { platform } from '../platform/registry.ts';
import { h, w } from '../platform/screen_scale.ts';
import { showPaymentOptionsSheet } from './support_sheet.tsx';
import {
  appColors,
  bandRadius,
  borderGradient,
  edges,
  spaceX,
  spaceY,
  withAlpha,
} from '../core/themes/themes.ts';
import { iconImage } from './icon_image.tsx';
import { disc } from './shape_styles.ts';
import { plainTapArea } from './tap_area.tsx';
import { CustomTextStyles } from './custom_text_styles.ts';

// Pieces the four screen headers share: the amber band, the round icon buttons, the wallet chip
// and the row of ways out (wallet, support, notifications, menu).

const iconButtonSize = 34;
const iconSize = 20;

/** The faint shadow under the header's white buttons. */
const buttonShadow = `0 ${w(1)} ${w(3)} ${withAlpha(appColors.dark, 0.12)}`;

const tapArea: CSSProperties = { ...plainTapArea, flex: 'none' };

const roundIcon: CSSProperties = {
  ...tapArea,
  ...disc(iconButtonSize, appColors.white),
  boxShadow: buttonShadow,
};

/** A round white button holding a picture; `label` names it for assistive technology and tests. */
export function headerIconButton(label: string, picture: string, onTap: () => void): ReactElement {
  return (
    <button type="button" aria-label={label} onClick={onTap} style={roundIcon}>
      {iconImage(picture, iconSize)}
    </button>
  );
}

/** The back button, with a close mark instead of the arrow when `isClose`. */
export function headerBackButton(isClose: boolean, onBack: () => void): ReactElement {
  return isClose
    ? headerIconButton('Close', 'assets/images/close-mark.webp', onBack)
    : headerIconButton('Back', 'assets/images/back-arrow.webp', onBack);
}

/** An empty place the size of an icon button, where a header leaves a control out. */
export const headerGap: ReactElement = (
  <span
    data-testid="header-gap"
    style={{ flex: 'none', width: w(iconButtonSize), height: w(iconButtonSize) }}
  />
);

/** The wallet picture and "₹ " followed by the wallet text exactly as passed. */
export function walletChip(wallet: string, onTap: () => void): ReactElement {
  return (
    <button
      type="button"
      aria-label="Wallet"
      onClick={onTap}
      style={{
        ...tapArea,
        display: 'flex',
        alignItems: 'center',
        gap: spaceX(6),
        height: w(iconButtonSize),
        maxWidth: w(150),
        padding: edges(0, 12, 0, 8),
        boxSizing: 'border-box',
        borderRadius: w(iconButtonSize / 2),
        background: appColors.white,
        boxShadow: buttonShadow,
      }}
    >
      {iconImage('assets/images/header-wallet.webp', iconSize)}
      <span
        data-testid="wallet-text"
        style={{
          ...CustomTextStyles.getStyle(700, appColors.dark, 13),
          whiteSpace: 'pre',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {`₹ ${wallet}`}
      </span>
    </button>
  );
}

export interface HeaderWaysOut {
  wallet: string;
  onWallet: () => void;
  onSupport: () => void;
  onBell: () => void;
  /** Absent: the row ends in a blank gap instead of the menu icon. */
  onMenu: (() => void) | undefined;
}

/** The top row: the leading control, free space, wallet chip, WhatsApp icon, bell and menu icon. */
export function headerRow(leading: ReactNode, ways: HeaderWaysOut): ReactElement {
  return (
    <div
      data-testid="header-row"
      style={{ display: 'flex', alignItems: 'center', gap: spaceX(8), minWidth: 0 }}
    >
      {leading}
      <span style={{ flex: '1 1 0', minWidth: 0 }} />
      {walletChip(ways.wallet, ways.onWallet)}
      {headerIconButton('Support', 'assets/images/header-whatsapp.webp', ways.onSupport)}
      {headerIconButton('Notifications', 'assets/images/header-bell.webp', ways.onBell)}
      {ways.onMenu ? headerIconButton('Menu', 'assets/images/header-menu.webp', ways.onMenu) : headerGap}
    </div>
  );
}

/** The band across the screen's top: 140 units of amber gradient, lower corners rounded by 30. */
export function headerBand(row: ReactElement, title?: ReactNode): ReactElement {
  return (
    <header
      data-widget="header-band"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: `calc(${h(140)} + env(safe-area-inset-top, 0px))`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        padding: `calc(${spaceY(12)} + env(safe-area-inset-top, 0px)) ${spaceX(16)} ${spaceY(18)}`,
        borderBottomLeftRadius: w(bandRadius),
        borderBottomRightRadius: w(bandRadius),
        background: borderGradient,
      }}
    >
      {row}
      {title}
    </header>
  );
}

/** The band's title: centred, bold; `expand` takes the whole width and allows two lines. */
export function headerTitle(title: string, expand = false): ReactElement {
  const lines: CSSProperties = expand
    ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, width: '100%' }
    : { whiteSpace: 'nowrap', maxWidth: '70%', margin: '0 auto' };
  return (
    <h1
      style={{
        ...CustomTextStyles.getStyle(700, appColors.dark, 18),
        margin: 0,
        lineHeight: 1.25,
        textAlign: 'center',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...lines,
      }}
    >
      {title}
    </h1>
  );
}

/** The taps the three plain headers share: they open their screen or sheet and do not wait. */
export function usePlainHeaderTaps(): Pick<HeaderWaysOut, 'onWallet' | 'onSupport' | 'onBell'> {
  const context = useScreenContext();
  const { navigator } = platform();
  return {
    onWallet: () => void navigator.pushNamed(routeNames.addFunds, { isFromBottomTab: false }),
    onSupport: () => void showPaymentOptionsSheet(context),
    onBell: () => void navigator.pushNamed(routeNames.notifications),
  };
}

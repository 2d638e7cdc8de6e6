import { Fragment, type ReactElement } from 'react';
import { w } from '../platform/screen_scale.ts';
import { SharedPreference } from '../shared_preference/sharedpreference.ts';
import { sessionKeys } from '../shared_preference/session_keys.ts';
import { useTranslate } from '../translations/translator.ts';
import { CustomTextStyles } from './custom_text_styles.ts';
import { openWebPage } from './custom_webview.tsx';
import { amberGradient, appColors, boxRadius, edges, hairline, spaceY } from '../core/themes/themes.ts';
import { iconImage } from './icon_image.tsx';
import { disc, tileTapArea } from './shape_styles.ts';

export interface CustomStatusItemProps {
  /** Asset path of the icon, e.g. "assets/images/deposit.webp". */
  icon: string;
  /** Already translated. */
  label: string;
  /**
   * Attached directly as the button's click handler, with no state or delay in between.
   */
  onTap: () => void;
}

/** One quick action: a round 32-unit badge with the icon above the label, all one tap area. */
export function customStatusItem({ icon, label, onTap }: CustomStatusItemProps): ReactElement {
  return (
    <button
      type="button"
      data-widget="status-item"
      onClick={onTap}
      style={{ ...tileTapArea, gap: spaceY(5) }}
    >
      <span
        style={{ ...disc(32, amberGradient), boxSizing: 'border-box', border: hairline(appColors.amberDeep) }}
      >
        {iconImage(icon, 18)}
      </span>
      <span style={{ ...CustomTextStyles.getStyle(600, appColors.dark, 11), textAlign: 'center' }}>
        {label}
      </span>
    </button>
  );
}

/** "Help?": the how-to-play page at the address stored now, if any; nobody waits for it to close. */
function openHowToPlay(): void {
  // Looked up on each tap, so an address stored after the bar was drawn is still used. `void`
  // marks the returned promise as deliberately not awaited.
  void openWebPage(SharedPreference.getValue(sessionKeys.howToPlayUrl));
}

export interface StatusBarProps {
  onDeposit: () => void;
  onWithdraw: () => void;
  onStarline: () => void;
}

function StatusBar({ onDeposit, onWithdraw, onStarline }: StatusBarProps) {
  const t = useTranslate();
  const items: readonly CustomStatusItemProps[] = [
    { icon: 'assets/images/deposit.webp', label: t('Deposit'), onTap: onDeposit },
    { icon: 'assets/images/withdraw.webp', label: t('Withdraw'), onTap: onWithdraw },
    { icon: 'assets/images/starline.webp', label: t('Morvek Starline'), onTap: onStarline },
    { icon: 'assets/images/play.webp', label: t('Help?'), onTap: openHowToPlay },
  ];
  return (
    <nav
      data-widget="status-bar"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'space-evenly',
        padding: edges(10, 6),
        borderRadius: w(boxRadius),
        border: hairline(appColors.creamBorder),
        background: appColors.white,
      }}
    >
      {items.map((item) => (
        <Fragment key={item.icon}>{customStatusItem(item)}</Fragment>
      ))}
    </nav>
  );
}

/** The home screen's quick-action bar; only "Help?" has an action of its own. */
export function getStatusBar(props: StatusBarProps): ReactElement {
  // Returns an element instead of calling StatusBar, so the hook runs when React renders the bar
  // and not inside the caller.
  return <StatusBar {...props} />;
}

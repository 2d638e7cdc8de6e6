/*
 * Draws the end drawer: a back button, the signed-in user, five entries, the logout row and a
 * picture. Four entries push a route over the panel, which stays open beneath; the Translation
 * entry opens a sheet instead. The panel's own stack entry id is passed down to the sheet's
 * language callbacks, so that choosing a language can close sheet and panel together. The only
 * state held here is the index of the highlighted entry, while the name and username are read from
 * storage during drawing.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { routeNames } from '../../core/route_names.ts';
import { getInitials } from '../../core/utils/get_initials.ts';
import type { RouteWithoutArguments } from '../../platform/navigator.ts';
import { useEntryId } from '../../platform/navigator_view.tsx';
import { platform } from '../../platform/registry.ts';
import { useScreenForm, w } from '../../platform/screen_scale.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import {
  englishUS,
  hindiIndia,
  updateLocale,
  useTranslate,
  type Locale,
} from '../../translations/translator.ts';
import { CustomTextStyles } from '../../widgets/custom_text_styles.ts';
import { FittedInitials } from '../../widgets/fitted_initials.tsx';
import { showLanguageSheet } from '../../widgets/language_sheet.tsx';
import {
  amberGradient,
  appColors,
  bandRadius,
  edges,
  spaceX,
  spaceY,
  withAlpha,
} from '../../core/themes/themes.ts';
import { sideMenuLogout } from './side_menu_logout.ts';
import { pictureInRoom } from '../../widgets/picture_in_room.tsx';
import { iconImage } from '../../widgets/icon_image.tsx';
import { disc, initialsDisc, rowTapArea } from '../../widgets/shape_styles.ts';
import { plainTapArea } from '../../widgets/tap_area.tsx';

/** Panel widths in CSS pixels, never scaled with the screen. */
export const panelWidth = { phone: 282, tablet: 582 } as const;

/**
 * Closes the panel (its stack entry) and the sheet over it, then switches the language; the screen
 * beneath redraws in it.
 */
function updateLanguage(locale: Locale, panel: number): void {
  // Closing by entry id takes the panel and what lies over it in one call: "/home", "drawer",
  // "sheet" becomes "/home". A single pop would remove only the sheet.
  platform().navigator.closeFrom(panel);
  updateLocale(locale);
}

/**
 * Takes the panel's stack entry id. Closing the sheet pops it alone and leaves panel and language
 * as they were; a language choice closes both, switches the locale and then stores the code. The
 * returned promise is not awaited, since the work is done in these callbacks.
 */
function languageDisplaySheet(panel: number): void {
  void showLanguageSheet({
    onClose: () => platform().navigator.pop(),
    onEnglish: () => {
      updateLanguage(englishUS, panel);
      SharedPreference.setValue(sessionKeys.language, 'en');
    },
    onHindi: () => {
      updateLanguage(hindiIndia, panel);
      SharedPreference.setValue(sessionKeys.language, 'hi');
    },
  });
}

/** Pushes the route over the current screen, leaving the panel open beneath it. */
const open = (name: RouteWithoutArguments) => () => void platform().navigator.pushNamed(name);

/**
 * Rounded on the left only, because the list around it has padding on that side and none on the
 * right, where the highlight runs to the list's edge. When not selected, aria-current is undefined
 * and React leaves the attribute out.
 */
function listTile(label: string, icon: string, selected: boolean, onTap: () => void): ReactElement {
  return (
    <button
      type="button"
      aria-current={selected ? 'true' : undefined}
      onClick={onTap}
      style={{
        ...rowTapArea,
        gap: spaceX(14),
        padding: edges(12, 16),
        borderTopLeftRadius: w(bandRadius),
        borderBottomLeftRadius: w(bandRadius),
        background: selected ? appColors.menuHighlight : 'none',
        textAlign: 'start',
      }}
    >
      {iconImage(icon, 24, { flex: 'none' })}
      <span
        style={CustomTextStyles.getStyle(
          selected ? 600 : 500,
          selected ? appColors.darkAmber : appColors.nearBlack,
          15,
        )}
      >
        {label}
      </span>
    </button>
  );
}

/** Who is signed in: the initials in a white disc over the username. */
function signedInUser(): ReactElement {
  // Plain reads, not subscriptions: a name stored while the panel is open appears only when
  // something else redraws it. With neither key stored, both the disc and the line beneath are
  // empty.
  const initials = getInitials(SharedPreference.getValue(sessionKeys.name));
  const username = SharedPreference.getValue(sessionKeys.username) ?? '';
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: spaceY(8),
        padding: edges(6, 16, 18),
      }}
    >
      <span data-testid="side-menu-avatar" style={initialsDisc(72, 26)}>
        <FittedInitials initials={initials} />
      </span>
      <span
        data-testid="side-menu-username"
        style={{ ...CustomTextStyles.getStyle(600, appColors.dark, 16), whiteSpace: 'pre' }}
      >
        {username}
      </span>
    </div>
  );
}

/** The amber row that logs out. */
function logoutRow(label: string): ReactElement {
  // Kept apart from the entries list, so tapping it highlights nothing. The tap does not wait for
  // the logout to finish.
  return (
    <button
      type="button"
      onClick={() => void sideMenuLogout()}
      style={{
        ...rowTapArea,
        gap: spaceX(12),
        marginTop: spaceY(18),
        padding: edges(12, 28),
        background: amberGradient,
      }}
    >
      {iconImage('assets/images/logout.webp', 24)}
      <span style={CustomTextStyles.getStyle(700, appColors.error, 16)}>{label}</span>
    </button>
  );
}

/** The panel: its width in CSS pixels, the amber gradient, clear of the system bars at the top, end and bottom. */
function panelLook(isTablet: boolean): CSSProperties {
  // With border-box the system bar insets come out of the panel's width instead of adding to it: a
  // 20 pixel inset on the right leaves 262 of the phone's 282 pixels for content. The maximum of
  // 100% lets the panel shrink where less room is available. The left padding is 0, as that side
  // faces the screen and not a system bar.
  return {
    boxSizing: 'border-box',
    width: `${isTablet ? panelWidth.tablet : panelWidth.phone}px`,
    maxWidth: '100%',
    height: '100%',
    overflowY: 'auto',
    display: 'flex',
    flexDirection: 'column',
    padding:
      'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) 0',
    background: `linear-gradient(to bottom, ${withAlpha(appColors.amber, 0.8)}, ${withAlpha(appColors.amberLight, 0.8)}, ${withAlpha(appColors.amberDeep, 0.8)})`,
  };
}

/** The signed-in app's side menu, drawn as a screen's end drawer. */
export function SideDrawerScreen() {
  const t = useTranslate();
  const { isTablet } = useScreenForm();
  // Undefined until the first tap. It lives as long as this panel is mounted, so it survives a
  // visit to a pushed route but starts afresh with the next opening.
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);
  // Identifies this drawer on the navigator's stack, which is what closeFrom needs later, when the
  // sheet lies on top.
  const panel = useEntryId();

  // The labels serve both as translation keys and as React keys, so they must differ from each
  // other; icons may repeat, as the two winners entries show. The position in this list is the
  // index that gets highlighted.
  const entries: readonly { label: string; icon: string; act: () => void }[] = [
    { label: 'Top Winners', icon: 'assets/images/winner.webp', act: open(routeNames.topWinners) },
    {
      label: 'Top Starline Winners',
      icon: 'assets/images/winner.webp',
      act: open(routeNames.topStarlineWinners),
    },
    { label: 'History', icon: 'assets/images/transaction-history.webp', act: open(routeNames.history) },
    { label: 'Translation', icon: 'assets/images/translation.webp', act: () => languageDisplaySheet(panel) },
    { label: 'Game Rates', icon: 'assets/images/coins-01.webp', act: open(routeNames.gameRates) },
  ];

  return (
    <nav data-testid="side-menu" aria-label="Side menu" style={panelLook(isTablet)}>
      <div style={{ padding: edges(14, 16, 0) }}>
        <button
          type="button"
          aria-label="Back"
          onClick={() => platform().navigator.pop()}
          style={{ ...plainTapArea, ...disc(36, appColors.white) }}
        >
          {iconImage('assets/images/back-arrow.webp', 20)}
        </button>
      </div>
      {signedInUser()}
      <div style={{ display: 'flex', flexDirection: 'column', gap: spaceY(4), paddingLeft: spaceX(12) }}>
        {entries.map((entry, index) => (
          <div key={entry.label}>
            {listTile(t(entry.label), entry.icon, selectedIndex === index, () => {
              // Every entry is highlighted on tap, including Translation, which pushes no route.
              // Tapping History sets the index to 2, and it stays 2 after the return until another
              // entry is tapped.
              setSelectedIndex(index);
              entry.act();
            })}
          </div>
        ))}
      </div>
      {logoutRow(t('Logout'))}
      {pictureInRoom({
        assetPath: 'assets/images/login-vector.webp',
        width: 180,
        height: 150,
        least: 10,
        padding: edges(0, 24),
      })}
    </nav>
  );
}

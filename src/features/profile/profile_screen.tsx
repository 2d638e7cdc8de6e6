/*
 * Shows the stored name, username and mobile on a card with an overlapping avatar, and below it a
 * list of links to other screens. The texts come straight from the shared preferences, with an
 * empty text for what is absent, so nothing is loaded and no waiting state is needed. The links
 * are drawn from one table, and a tap on a row pushes its route over the profile.
 */
import { useState, type ReactElement } from 'react';
import { routeNames } from '../../core/route_names.ts';
import { getInitials } from '../../core/utils/get_initials.ts';
import type { RouteWithoutArguments } from '../../platform/navigator.ts';
import { platform } from '../../platform/registry.ts';
import { h, w } from '../../platform/screen_scale.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { useTranslate } from '../../translations/translator.ts';
import { FittedInitials } from '../../widgets/fitted_initials.tsx';
import { goldCard } from '../../widgets/gold_card.tsx';
import { InnerScreenFrame } from '../../widgets/inner_screen_frame.tsx';
import { amberGradient, appColors, edges, hairline, spaceX, spaceY } from '../../core/themes/themes.ts';
import { shownUsername } from './profile_texts.ts';
import { pictureInRoom } from '../../widgets/picture_in_room.tsx';
import { iconImage } from '../../widgets/icon_image.tsx';
import { disc, initialsDisc, rowTapArea } from '../../widgets/shape_styles.ts';
import { CustomTextStyles } from '../../widgets/custom_text_styles.ts';

/**
 * Half the avatar's size, before scaling; it also sets the card's offset. The card starts 32.25
 * from the left, so the disc, 64.5 wide, lies half over its edge. The card's left padding of 32.25
 * + 14 = 46.25 puts the text at 78.5, which is 14 past the disc.
 */
const avatarRadius = 32.25;

/**
 * The array order is the order on the screen. The route is also the key of the drawn row, so two
 * rows must not share one. The type admits only routes that need no arguments, because open passes
 * none.
 */
const rows: readonly { label: string; picture: string; route: RouteWithoutArguments }[] = [
  { label: 'Bank Details', picture: 'assets/images/bank.webp', route: routeNames.bankDetails },
  {
    label: 'Change Password',
    picture: 'assets/images/change-password.webp',
    route: routeNames.changePassword,
  },
  { label: 'Account Statement', picture: 'assets/images/funds.webp', route: routeNames.accountStatement },
];

/**
 * Decoration only: it is hidden from assistive technology, so it adds nothing to the name of the
 * button around it.
 */
function forwardArrow(): ReactElement {
  // The path draws the shaft from x 5 to x 18 at mid-height 12, then the head from (12.5, 6.5) to
  // the tip at (18, 12) and back to (12.5, 17.5). The drawing takes 60% of the disc in each
  // direction.
  return (
    <span aria-hidden="true" style={{ ...disc(30, amberGradient), flex: 'none' }}>
      <svg viewBox="0 0 24 24" width="60%" height="60%">
        <path
          d="M5 12 H18 M12.5 6.5 L18 12 L12.5 17.5"
          fill="none"
          stroke={appColors.nearBlack}
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </span>
  );
}

/** One row of the profile's list: the picture in a white circle, the label and the arrow; all of it opens the route. */
function profileCard(label: string, picture: string, action: () => void): ReactElement {
  // The label takes all the free width, which keeps the arrow at the end of the row however short
  // the text is. The two discs do not shrink, so a long label wraps instead of squeezing them.
  return (
    <button type="button" onClick={action} style={{ ...rowTapArea, gap: spaceX(12), padding: edges(10, 14) }}>
      <span style={{ ...disc(40, appColors.white), flex: 'none' }}>{iconImage(picture, 22)}</span>
      <span style={{ ...CustomTextStyles.getStyle(600, appColors.dark, 15), flex: 1, textAlign: 'start' }}>
        {label}
      </span>
      {forwardArrow()}
    </button>
  );
}

/** Who is signed in, and the way to the bank details, the password change and the account statement. */
export function ProfileScreen() {
  const t = useTranslate();
  // Fixed when the screen opens; the name and the mobile are read at each drawing.
  const [username] = useState(() => shownUsername(SharedPreference.getValue(sessionKeys.username)));
  // An absent name becomes an empty text, so getInitials is given a string in either case.
  const name = SharedPreference.getValue(sessionKeys.name) ?? '';
  const mobile = SharedPreference.getValue(sessionKeys.mobile) ?? '';
  // Returns a handler, so the push happens at the tap and not while the rows are drawn. The
  // promise of the push is dropped, because the profile does nothing with the result of the screen
  // it opens.
  const open = (route: RouteWithoutArguments) => () => void platform().navigator.pushNamed(route);

  // Closing the profile hands true to the screen below, which the home screen takes as the sign to
  // reload the markets.
  return (
    <InnerScreenFrame profile={{ showMenu: false }} backResult={true}>
      <div
        data-testid="profile-screen"
        style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', padding: edges(16, 16, 0) }}
      >
        <div style={{ position: 'relative', paddingLeft: w(avatarRadius) }}>
          <span
            data-testid="profile-avatar"
            style={{
              ...initialsDisc(avatarRadius * 2, 22),
              position: 'absolute',
              left: 0,
              top: '50%',
              transform: 'translateY(-50%)',
              border: hairline(appColors.amber, 2),
              boxSizing: 'border-box',
              zIndex: 1,
            }}
          >
            <FittedInitials initials={getInitials(name)} />
          </span>
          {goldCard(
            <>
              <div style={{ ...CustomTextStyles.getStyle(700, appColors.dark, 14), whiteSpace: 'pre-wrap' }}>
                {name}
              </div>
              <div
                data-testid="profile-username-line"
                style={{ ...CustomTextStyles.getStyle(500, appColors.grey444, 13), whiteSpace: 'pre-wrap' }}
              >
                {`${username}  |  ${mobile}`}
              </div>
            </>,
            {
              display: 'flex',
              flexDirection: 'column',
              gap: spaceY(4),
              minHeight: h(76),
              justifyContent: 'center',
              padding: `${spaceY(12)} ${spaceX(14)} ${spaceY(12)} ${w(avatarRadius + 14)}`,
            },
          )}
        </div>
        <div style={{ height: spaceY(20) }} />
        {goldCard(
          rows.map((row) => (
            <div key={row.route}>{profileCard(t(row.label), row.picture, open(row.route))}</div>
          )),
          { padding: edges(6, 0) },
        )}
        {pictureInRoom({ assetPath: 'assets/images/profile-vector.webp', width: 220 })}
      </div>
    </InnerScreenFrame>
  );
}

import { useEffect, useState } from 'react';
import { useFetchAhead } from '../../core/utils/fetch_ahead.ts';
import { routeNames } from '../../core/route_names.ts';
import { platform } from '../../platform/registry.ts';
import { useScreenForm, w } from '../../platform/screen_scale.ts';
import { useTranslate } from '../../translations/translator.ts';
import { AnimatedButton } from '../../widgets/animated_button.tsx';
import { assetUrl } from '../../widgets/asset_url.ts';
import { linkLine } from '../../widgets/auth_form_parts.tsx';
import { CustomTextStyles } from '../../widgets/custom_text_styles.ts';
import { appColors, edges, spaceY, withAlpha } from '../../core/themes/themes.ts';
import { TapArea } from '../../widgets/tap_area.tsx';

/** The picture's slide up into place: 5 s, ease-in-out, once. */
export const slideDurationMs = 5000;

/**
 * From 15 % of its own height below to its place. A transition rather than a keyframe animation:
 * when the screen comes back from beneath another one, the picture is at rest and does not slide again.
 */
function useSlideIn(): boolean {
  const [atRest, setAtRest] = useState(false);
  useEffect(() => {
    // Two frames: the starting place is drawn once before the move begins.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setAtRest(true));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return atRest;
}

const headlineParts = [
  { text: 'Play, ', color: appColors.welcomePurple },
  { text: 'Bid, ', color: appColors.welcomeBlue },
  { text: 'Win Money !', color: appColors.welcomeGreen },
] as const;

/** Greets a user who is not signed in and leads to the login and registration screens (route "/welcome"). */
export function WelcomeScreen() {
  const t = useTranslate();
  const atRest = useSlideIn();
  const { isTablet } = useScreenForm();
  const { navigator } = platform();
  useFetchAhead(routeNames.login, routeNames.register);

  return (
    <div
      data-testid="welcome-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        minHeight: '100%',
        boxSizing: 'border-box',
        background: withAlpha(appColors.amber, 0.2),
      }}
    >
      <div style={{ flex: 1 }} />
      <img
        data-testid="welcome-picture"
        src={assetUrl('assets/images/cards.webp')}
        alt=""
        style={{
          width: w(isTablet ? 520 : 280),
          maxWidth: '80%',
          transform: atRest ? 'translateY(0)' : 'translateY(15%)',
          transition: `transform ${slideDurationMs}ms ease-in-out`,
        }}
      />
      <div style={{ height: spaceY(24) }} />
      <h1 style={{ margin: 0, whiteSpace: 'nowrap', textAlign: 'center' }}>
        {headlineParts.map(({ text, color }) => (
          <span key={text} style={{ ...CustomTextStyles.getStyle(700, color, 24), whiteSpace: 'pre' }}>
            {t(text)}
          </span>
        ))}
      </h1>
      <div style={{ height: spaceY(12) }} />
      <p
        style={{
          ...CustomTextStyles.getStyle(500, appColors.grey666, 14),
          margin: edges(0, 20),
          textAlign: 'center',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
        }}
      >
        {t('Auto deposit instant Withdrawal 100% Genuine Krenzo Original App')}
      </p>
      <div style={{ height: spaceY(30) }} />
      <TapArea onTap={() => void navigator.pushNamed(routeNames.login)} style={{ alignSelf: 'stretch' }}>
        <AnimatedButton label={t('Login')} withMargin />
      </TapArea>
      <div style={{ height: spaceY(20) }} />
      {linkLine(t('New to Ravelto? '), t('Sign Up'), () => void navigator.pushNamed(routeNames.register), {
        lead: appColors.grey666,
        link: appColors.grey666,
      })}
      <div style={{ height: spaceY(30) }} />
    </div>
  );
}

/*
 * Draws the list of starline draws, with one pill for the result chart and one for the rates.
 * Opening the screen asks the two providers for their data, and the kept values are read back
 * through useKeptData, undefined until there is something to show. The draws go down to
 * StarlineList, whose cards lead on to a draw's game dashboard. The rates are only held here,
 * ready to be handed to the sheet when its pill is tapped.
 */
import type { ReactElement } from 'react';
import { routeNames } from '../../core/route_names.ts';
import type { StarlineGames, StarlineGamesModel } from '../../models/starline_games_model.ts';
import { platform } from '../../platform/registry.ts';
import { w } from '../../platform/screen_scale.ts';
import { gameRatesProvider } from '../../providers/game_rates_provider.ts';
import { useKeptData } from '../../providers/kept_data.ts';
import { starlineGamesProvider } from '../../providers/starline_games_provider.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { userBody } from '../../shared_preference/user_body.ts';
import { useTranslate } from '../../translations/translator.ts';
import { CustomTextStyles } from '../../widgets/custom_text_styles.ts';
import { openWebPage } from '../../widgets/custom_webview.tsx';
import { InnerScreenFrame } from '../../widgets/inner_screen_frame.tsx';
import { appColors, edges, hairline, spaceX, spaceY } from '../../core/themes/themes.ts';
import { getStarlineGameCard } from '../../widgets/starline_game_card.tsx';
import { plainTapArea } from '../../widgets/tap_area.tsx';
import { showGameRateSheet } from './game_rate_sheet.tsx';
import { SectionCard } from '../../widgets/section_card.tsx';
import { iconImage } from '../../widgets/icon_image.tsx';

/** `getCustomContainer`: a pill with its icon and label (already translated); it draws only. */
function getCustomContainer(label: string, icon: string): ReactElement {
  // The radius of 15 is half the height of 30, and both go through w, so the ends stay half
  // circles when the screen scale changes.
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: spaceX(6),
        height: w(30),
        padding: edges(0, 12),
        borderRadius: w(15),
        border: hairline(appColors.amberDeep),
        background: appColors.cream,
        ...CustomTextStyles.getStyle(600, appColors.dark, 12),
      }}
    >
      {iconImage(icon, 16)}
      {label}
    </span>
  );
}

/**
 * Passes the draw object itself, so the next screen can title itself and place bids without a
 * request of its own. The list has no use for a result, so the promise of the push is dropped.
 */
const openGame = (draw: StarlineGames) =>
  void platform().navigator.pushNamed(routeNames.starlineGameDashboard, { name: draw.name, model: draw });

function StarlineList({ model }: { model: StarlineGamesModel | undefined }) {
  const t = useTranslate();
  // A model that is still undefined, a reply without the list and an empty list all become []
  // here, so all three show the same "No Starline games found" text.
  const draws = model?.starline_games ?? [];
  if (draws.length === 0) {
    return (
      <p
        style={{
          ...CustomTextStyles.getStyle(500, appColors.grey666, 14),
          margin: edges(40, 0),
          textAlign: 'center',
        }}
      >
        {t('No Starline games found')}
      </p>
    );
  }
  // A draw's fields may be absent, so each goes to the card as empty text instead of undefined.
  // Cards are keyed by position because the id may be absent as well.
  return (
    <div data-testid="starline-list">
      {draws.map((draw, index) => (
        <div key={index}>
          {getStarlineGameCard({
            time: draw.time ?? '',
            result: draw.result ?? '',
            bettingState: draw.is_betting_on ?? '',
            onPlay: () => openGame(draw),
          })}
        </div>
      ))}
    </div>
  );
}

/** `StarlineDashboard`: the starline draws of the day, with the result chart and the starline rates. */
export function StarlineDashboard() {
  const t = useTranslate();
  // The draws are asked for first, then the rates.
  const markets = useKeptData(
    starlineGamesProvider,
    () => void starlineGamesProvider.read().getStarlineGames(userBody()),
  );
  // Asked for on opening and not when the sheet is shown. The Rate pill passes whatever is held at
  // the tap, so a tap before the reply gives a sheet without rates.
  const rates = useKeptData(gameRatesProvider, () => void gameRatesProvider.read().getGameRates());

  // Takes the untranslated label and translates it here, since getCustomContainer draws the text
  // it gets as it is. The button around it takes the tap.
  const pill = (label: string, icon: string, onTap: () => void) => (
    <button type="button" onClick={onTap} style={{ ...plainTapArea, display: 'flex' }}>
      {getCustomContainer(t(label), icon)}
    </button>
  );

  // Back returns true to the home screen, so that it asks for the markets again.
  return (
    <InnerScreenFrame title={t('Starline Dashboard')} backResult={true}>
      <SectionCard look="list" label={t('Starline Games')} style={{ margin: edges(16) }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: spaceX(8),
            marginBottom: spaceY(12),
          }}
        >
          <h2 style={{ ...CustomTextStyles.getHeadingStyle(16), flex: '1 1 auto' }}>{t('Starline Games')}</h2>
          {pill(
            'History',
            'assets/images/transaction-history.webp',
            () => void openWebPage(SharedPreference.getValue(sessionKeys.starlineChartHistoryUrl)),
          )}
          {pill('Rate', 'assets/images/star.webp', () => void showGameRateSheet(rates))}
        </div>
        <StarlineList model={markets} />
      </SectionCard>
    </InnerScreenFrame>
  );
}

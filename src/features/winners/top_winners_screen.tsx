/*
 * Two winners screens are drawn from one shared component, and a small configuration object
 * supplies the provider, the fetch call and the empty text that set them apart. Records flow from
 * the provider through useKeptData into WinnersScreen, which hands the same array to the podium
 * and to the card list, so the winners on the pedestals appear again as cards. A pull to refresh
 * calls the same fetch that useKeptData receives. Nothing here stores a reply; a new result
 * reaches the screen through the provider.
 */
import type { CSSProperties } from 'react';
import type { Records, TopWinnersModel } from '../../models/top_winners_model.ts';
import { w } from '../../platform/screen_scale.ts';
import type { AsyncValue } from '../../providers/async_notifier.ts';
import type { Holder, Provider } from '../../providers/holder_scope.ts';
import { useKeptData } from '../../providers/kept_data.ts';
import { starlineWinnerProvider } from '../../providers/starline_winner_provider.ts';
import { winnerProvider } from '../../providers/winner_provider.ts';
import { useTranslate } from '../../translations/translator.ts';
import { assetUrl } from '../../widgets/asset_url.ts';
import { CustomTextStyles } from '../../widgets/custom_text_styles.ts';
import { InnerScreenFrame } from '../../widgets/inner_screen_frame.tsx';
import { PullToRefresh } from '../../widgets/pull_to_refresh.tsx';
import { EmptyListText, paleCard } from '../../widgets/pale_card.tsx';
import { appColors, edges, spaceX, spaceY, withAlpha } from '../../core/themes/themes.ts';
import { podiumInitials, podiumOf, type PodiumPlace } from './podium.ts';
import { SectionCard } from '../../widgets/section_card.tsx';
import { initialsDisc } from '../../widgets/shape_styles.ts';

/** What differs between the two winners lists. */
interface WinnersList {
  readonly provider: Provider<Holder<AsyncValue<TopWinnersModel>>>;
  /**
   * Returns nothing, so neither useKeptData nor PullToRefresh gets a promise to wait on. The
   * outcome shows up through `provider`, which therefore has to be the one this call fills.
   */
  readonly fetch: () => void;
  /** English, looked up when drawn. */
  readonly emptyText: string;
}

/**
 * Built once at module level, so `provider` and `fetch` keep the same identity on each render of
 * the screen.
 */
const mainWinners: WinnersList = {
  provider: winnerProvider,
  // The holder is looked up by `read()` inside the arrow, at the moment of each fetch and not when
  // the module loads.
  fetch: () => void winnerProvider.read().getTopWinner(0),
  emptyText: 'No winners record found',
};

const starlineWinners: WinnersList = {
  provider: starlineWinnerProvider,
  fetch: () => void starlineWinnerProvider.read().getTopWinner(),
  emptyText: 'No starline winners record found',
};

/** Where the avatar and name sit over a pedestal: pushed left (second) or right (third). */
type Lean = 'left' | 'none' | 'right';

/**
 * The column centres its children, so padding on one side moves the avatar and name by half of it.
 * A left lean with 30 on the right shifts them 15 scaled units to the left; a right lean with 20
 * shifts them 10 to the right. The pedestal below is outside the padded box and does not follow
 * the lean.
 */
function PlaceColumn({ place, lean }: { place: PodiumPlace<Records>; lean: Lean }) {
  const { username } = place.record;
  // The badge is placed against the pedestal's relative box: `left: 50%` puts its left edge in the
  // middle and the transform pulls it back by half its own width. With a width of 30 on a pedestal
  // of 90 it covers 30 to 60.
  return (
    <div
      data-testid="podium-place"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: spaceY(4),
          paddingRight: lean === 'left' ? spaceX(30) : 0,
          paddingLeft: lean === 'right' ? spaceX(20) : 0,
          marginBottom: spaceY(6),
        }}
      >
        <span
          data-testid="podium-initials"
          style={{
            ...initialsDisc(32.48, 13, appColors.dark),
            boxShadow: `0 ${w(1)} ${w(4)} ${withAlpha(appColors.dark, 0.2)}`,
          }}
        >
          {podiumInitials(username)}
        </span>
        <span style={CustomTextStyles.getStyle(600, appColors.dark, 12)}>{username}</span>
      </div>
      <div style={{ position: 'relative', width: w(90) }}>
        <img src={assetUrl(place.pedestal)} alt="" style={{ display: 'block', width: '100%' }} />
        <img
          src={assetUrl(place.badge)}
          alt=""
          style={{
            position: 'absolute',
            top: spaceY(12),
            left: '50%',
            width: w(30),
            transform: 'translateX(-50%)',
          }}
        />
      </div>
    </div>
  );
}

/**
 * Shared by both podium layers: the same grid cell makes them overlap, and `end` lines them up at
 * the bottom. Being later in the markup, the first place is painted over the other two, which
 * their own bottom padding of 10 raises.
 */
const stacked: CSSProperties = { gridArea: '1 / 1', alignSelf: 'end' };

/** The first three on their pedestals: second, first, third from left to right. */
function PodiumView({ records }: { records: readonly Records[] }) {
  // Without a podium the screen still lists its cards. Second and third may each be missing, while
  // the first is there whenever a podium is.
  const podium = podiumOf(records);
  if (!podium) return null;
  return (
    <div data-testid="podium" style={{ display: 'grid', padding: edges(16, 16, 0) }}>
      <div style={{ ...stacked, paddingBottom: spaceY(10) }}>
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end' }}>
          {podium.second && <PlaceColumn place={podium.second} lean="left" />}
          <span data-testid="podium-gap" style={{ flex: 'none', width: w(podium.gap) }} />
          {podium.third && <PlaceColumn place={podium.third} lean="right" />}
        </div>
      </div>
      <div style={{ ...stacked, justifySelf: 'center' }}>
        <PlaceColumn place={podium.first} lean="none" />
      </div>
    </div>
  );
}

/** `winnerCard`: one winner with its game, day, digit and amount. */
function WinnerCard({ record }: { record: Records }) {
  const t = useTranslate();
  // The translated label is also the React key of its row, so the four labels need different texts
  // in each language. An absent value leaves its cell empty but keeps the row.
  const rows: [string, string | undefined][] = [
    [t('Winner'), record.username],
    [t('Date and Time'), record.open_days],
    [t('Digit'), record.digit],
    [t('Amount'), record.amount?.toString()],
  ];
  // The div around each pair carries the key, and `display: contents` takes its box out of the
  // layout, so dt and dd become direct cells of the two-column grid.
  return (
    <article data-testid="winner-card" style={{ ...paleCard, gap: spaceY(8) }}>
      <h3 style={CustomTextStyles.getHeadingStyle(14)}>{record.game_name}</h3>
      <dl
        style={{
          display: 'grid',
          gridTemplateColumns: 'auto 1fr',
          gap: `${spaceY(4)} ${spaceX(16)}`,
          margin: 0,
        }}
      >
        {rows.map(([label, value]) => (
          <div key={label} style={{ display: 'contents' }}>
            <dt style={CustomTextStyles.getStyle(500, appColors.grey666, 12)}>{label}</dt>
            <dd style={{ ...CustomTextStyles.getStyle(600, appColors.dark, 12), margin: 0 }}>{value}</dd>
          </div>
        ))}
      </dl>
    </article>
  );
}

function WinnersScreen({ list }: { list: WinnersList }) {
  const t = useTranslate();
  // No data yet and a reply without records both become an empty list, so both show the empty
  // text.
  const records = useKeptData(list.provider, list.fetch)?.records ?? [];

  return (
    <InnerScreenFrame profile={{ showMenu: true }}>
      {/* The pull ends at once; the screen redraws when the reply comes. */}
      <PullToRefresh onRefresh={list.fetch} fillRest>
        {records.length > 0 ? (
          <>
            <PodiumView records={records} />
            <SectionCard look="amber" gap={10} padding={edges(14, 12)} style={{ margin: edges(0, 16, 16) }}>
              <h2 style={CustomTextStyles.getHeadingStyle(18)}>{t('Top Winners List')}</h2>
              {records.map((record, index) => (
                <WinnerCard key={index} record={record} />
              ))}
            </SectionCard>
          </>
        ) : (
          <EmptyListText height="100%">{t(list.emptyText)}</EmptyListText>
        )}
      </PullToRefresh>
    </InnerScreenFrame>
  );
}

/** `TopWinnersScreen` ("/top-winners"): the top winners of the main markets. */
export function TopWinnersScreen() {
  return <WinnersScreen list={mainWinners} />;
}

/** `TopStarlineWinnerScreen` ("/top-starline-winners"): the top winners of the starline draws. */
export function TopStarlineWinnerScreen() {
  return <WinnersScreen list={starlineWinners} />;
}

/*
 * Draws the home carousel: a large player for the selected featured match, with cards beside or
 * below it to choose another. Featured matches are picked from the shared match list and folded
 * into a local selection of matches and index, which a card tap or a new pick changes. Each card
 * follows its own match for live updates, while the player is tied to the id of the selected
 * match. `featuredRowLayout` decides between row and column, and the player component comes from
 * `featuredPlayerProvider`, with a still picture standing in when there is none.
 */
import { memo, useCallback, useDeferredValue, useState, type CSSProperties } from 'react';
import type { MatchEntity } from '@/core/models/match-model';
import { useNotifier, useProvider } from '@/core/state';
import { Placeholders } from '@/design/assets';
import { useScreen } from '@/design/scaling/screen';
import { hCss, wCss } from '@/design/scaling/scale';
import { AppColors } from '@/design/theme/app-colors';
import { AppNetworkImage, isLoadableImageUrl } from '@/design/views/app-network-image';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { useAppLocalizations } from '@/l10n/app-language';
import {
  matchVideoStreams,
  CountdownText,
  LiveMinuteText,
  MatchIcons,
  isBasketball,
  statusChipColors,
  statusLabel,
  statusNameChip,
  useListedMatch,
  usePickedMatches,
  matchesNotifierProvider,
} from '@/features/matches';
import { ProgressIndicator } from '@/design/views/progress-indicator';
import {
  emptyFeaturedSelection,
  isFeaturedMatch,
  refreshFeaturedMatches,
  selectFeaturedMatch,
  type FeaturedSelection,
} from '../domain/featured-matches';
import { featuredPlayerProvider } from './featured-player';
import { featuredRowLayout } from './featured-layout';
import { useHomeNavigation } from './home-navigation';
import styles from './featured-live-matches.module.css';

function StatusChip({ match, wide }: { match: MatchEntity; wide: boolean }) {
  const t = useAppLocalizations();
  const { text, color } = statusLabel(match.status, t, 'cyan');
  return (
    <span
      className={`${styles.chip} ${wide ? styles.wideChip : ''}`}
      style={statusChipColors(color)}
    >
      {text}
    </span>
  );
}

function StatusNameChip({ match }: { match: MatchEntity }) {
  // Not each status name yields a chip; without one the row simply has one item fewer.
  const chip = statusNameChip(match.statusName);
  if (!chip) return null;
  return (
    <span className={styles.chip} style={statusChipColors(chip.color)}>
      {chip.text}
    </span>
  );
}

/**
 * Only live matches have a clock. Basketball counts from `remainingTimes`, while other sports
 * derive a minute from the kick-off time and status id.
 */
function FeaturedMatchClock({ match }: { match: MatchEntity }) {
  if (match.status !== 'live') return null;
  if (isBasketball(match)) {
    return <CountdownText seconds={match.remainingTimes} className={styles.clock} />;
  }
  // An invalid `Date` has NaN as its time, so no minute can be worked out from it. A status name
  // of `ET`, in upper or lower case, shows no minute either.
  if (Number.isNaN(match.kickOffTime.getTime()) || match.statusName.toUpperCase() === 'ET') {
    return null;
  }
  return (
    <LiveMinuteText
      kickOffTime={match.kickOffTime}
      statusId={match.statusId}
      suffix="'"
      className={styles.clock}
    />
  );
}

/**
 * An upcoming match shows a dash even if it carries a score. Otherwise a missing score counts as 0
 * and a fraction is cut off, so 2.7 gives `2`.
 */
const scoreText = (match: MatchEntity, side: 'homeTeam' | 'awayTeam') =>
  match.status === 'upcoming' ? '-' : String(Math.trunc(match[side].score ?? 0));

// Kept apart (and memoised) so a score update leaves the pictures alone.
const TeamLogo = memo(function TeamLogo({
  url,
  size,
  shape,
}: {
  /**
   * These props are strings and a number, so the shallow comparison of `memo` still holds when an
   * update brings a new match object with the same logo.
   */
  url: string;
  size: number;
  shape: 'circle' | 'rectangle';
}) {
  const placeholder = <AppSvgIcon assetPath={Placeholders.team} size={size} />;
  return (
    <AppNetworkImage
      imageUrl={url}
      width={size}
      shape={shape}
      cornerRadius={8}
      fit="contain"
      placeholder={placeholder}
      errorView={placeholder}
    />
  );
});

function FeaturedMatchCardBody({ match }: { match: MatchEntity }) {
  return (
    <div className={styles.body}>
      <div className={styles.headerRow}>
        <span className={styles.competition} dir="auto">
          {match.competition.name}
        </span>
        <AppSvgIcon assetPath={MatchIcons.liveTv} size={16} color={AppColors.red} />
      </div>
      <div className={styles.statusRow}>
        <StatusChip match={match} wide={false} />
        <StatusNameChip match={match} />
        <FeaturedMatchClock match={match} />
      </div>
      {(['homeTeam', 'awayTeam'] as const).map((side) => (
        <div key={side} className={styles.teamLine}>
          <TeamLogo url={match[side].logo} size={24} shape="circle" />
          <span className={styles.teamName} dir="auto">
            {match[side].name}
          </span>
          <span className={styles.teamScore} data-score="">
            {scoreText(match, side)}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Used on screens other than phones. Names and scores stand in separate columns, so both must list
 * the home team first for the lines to match.
 */
function FeaturedMatchWideCardBody({ match }: { match: MatchEntity }) {
  return (
    <div className={`${styles.body} ${styles.wideBody}`}>
      <div className={styles.headerRow}>
        <span className={styles.competition} dir="auto">
          {match.competition.name}
        </span>
        <AppSvgIcon assetPath={MatchIcons.liveTv} size={16} color={AppColors.red} />
        <StatusChip match={match} wide />
      </div>
      <div className={styles.wideTeams}>
        <div className={styles.wideTeamsCol}>
          {(['homeTeam', 'awayTeam'] as const).map((side) => (
            <div key={side} className={styles.teamLine}>
              <TeamLogo url={match[side].logo} size={48} shape="rectangle" />
              <span className={styles.wideTeamName} dir="auto">
                {match[side].name}
              </span>
            </div>
          ))}
        </div>
        <div className={styles.wideStatusCol}>
          <StatusNameChip match={match} />
          <FeaturedMatchClock match={match} />
        </div>
        <div className={styles.wideScoreCol} data-score="">
          <span>{scoreText(match, 'homeTeam')}</span>
          <span>{scoreText(match, 'awayTeam')}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * A tap leaves the match objects and the callback as they were, so `memo` lets only the cards
 * whose `selected` changed render again.
 */
const FeaturedMatchCard = memo(function FeaturedMatchCard({
  match: listed,
  index,
  selected,
  onSelect,
  mobile,
  beside,
}: {
  match: MatchEntity;
  index: number;
  selected: boolean;
  /**
   * Takes the index so that one stable callback serves the whole strip; a closure made for each
   * card would defeat the `memo`.
   */
  onSelect: (index: number) => void;
  mobile: boolean;
  /** In the column beside the player, which the card fills. */
  beside: boolean;
}) {
  // Follows its own match: a live update renders this card alone.
  const match = useListedMatch(listed);
  return (
    <button
      type="button"
      className={styles.card}
      aria-pressed={selected}
      style={beside ? undefined : { width: wCss(mobile ? 270 : 261.33) }}
      onClick={() => onSelect(index)}
      data-featured-card={match.id}
    >
      <span className={styles.bar} />
      {mobile ? (
        <FeaturedMatchCardBody match={match} />
      ) : (
        <FeaturedMatchWideCardBody match={match} />
      )}
    </button>
  );
});

/** Until the video feature plugs its player in: the stream's still picture. */
function StillPreview({ match }: { match: MatchEntity }) {
  const stream = matchVideoStreams(match)[0];
  // The snapshot comes before the stream's image. `||` rather than `??` lets an empty address fall
  // through to the next choice as well as a missing one.
  const picture = stream?.snapshotUrl || stream?.imageUrl || '';
  return (
    <>
      {isLoadableImageUrl(picture) && <img className={styles.still} src={picture} alt="" />}
      {/* In a corner, clear of what the picture shows in its middle (team names, the score). */}
      <span className={styles.stillPlay} data-play-control="">
        <AppSvgIcon assetPath={MatchIcons.play} size={32} color={AppColors.black} />
      </span>
    </>
  );
}

/** The cards of the strip the first render draws: those a screen shows first. */
const FIRST_CARDS = 3;
/** On a phone a card is three quarters of the screen wide, so the third starts beyond it. */
const FIRST_PHONE_CARDS = 2;

/**
 * Defined outside the component so that the hook receives the same function on each render.
 */
const pickFeatured = (loaded: readonly MatchEntity[]) => loaded.filter(isFeaturedMatch);

/** The carousel of live and upcoming matches with video at the top of the home page. */
export function FeaturedLiveMatches() {
  const t = useAppLocalizations();
  // The featured matches change with a load, a filter, or a live update that ends a match;
  // a score alone renders only its card.
  const featured = usePickedMatches(pickFeatured);
  const Player = useProvider(featuredPlayerProvider);
  const notifier = useNotifier(matchesNotifierProvider);
  const screen = useScreen();
  const navigation = useHomeNavigation();
  // Made from the list already loaded, so a first render with the list does not run twice.
  const [selection, setSelection] = useState<FeaturedSelection>(() =>
    featured.kind === 'data'
      ? refreshFeaturedMatches(emptyFeaturedSelection, featured.matches)
      : emptyFeaturedSelection,
  );
  // The list last folded into `selection`, compared by reference below. This relies on the hook
  // returning the same array until the pick changes; a new array on each render would set state
  // without end.
  const [lastPick, setLastPick] = useState<readonly MatchEntity[] | undefined>(() =>
    featured.kind === 'data' ? featured.matches : undefined,
  );

  // The functional update reads the newest selection, so the callback needs no dependencies and
  // keeps its identity for the memoised cards.
  const onSelect = useCallback((i: number) => setSelection((s) => selectFeaturedMatch(s, i)), []);
  // State is set during render, not in an effect, so React renders again before showing cards from
  // the old list. Recording `lastPick` stops the repetition. If the new pick is empty, the refresh
  // returns the selection it was given, and the carousel stays on its previous matches.
  if (featured.kind === 'data' && featured.matches !== lastPick) {
    setLastPick(featured.matches);
    setSelection((current) => refreshFeaturedMatches(current, featured.matches));
  }

  // Also decides how many cards come first: with six matches ready on the first render, a phone
  // draws two at once and all six in the deferred render.
  const mobile = screen.deviceType === 'mobile';
  // The cards the screen shows first render first; the rest of the strip follows.
  const shownCards = useDeferredValue(
    selection.matches.length,
    mobile ? FIRST_PHONE_CARDS : FIRST_CARDS,
  );
  // So does the player, with the chunks it loads: its box is black until then, as while it loads.
  const playerShown = useDeferredValue(true, false);

  // The early returns stand below the hooks, which must run in the same order on each render. The
  // selection is kept while the indicator shows, so a reload can find the same match again.
  if (featured.kind === 'loading') {
    return (
      <div className={styles.loading}>
        <ProgressIndicator />
      </div>
    );
  }
  // An empty selection means no featured match has turned up since mounting, because a refresh
  // does not empty a list that was once filled.
  if (featured.kind === 'error' || selection.matches.length === 0) return null;

  // The list is not empty here, so index 0 exists and the `!` below holds.
  const index = selection.currentIndex < selection.matches.length ? selection.currentIndex : 0;
  // This object dates from the last pick and may trail a score update, which is why the details
  // button asks the notifier for the current match first and uses this one only as a fallback.
  const match = selection.matches[index]!;
  // Null selects the column layout, where cards set their own width. For a tablet 1280 wide with
  // scale factors of 1, the cards aim at 636, leaving 644 for the player; at 16:9 that is 362.25
  // high, or 1.97 cards of 184, so two rows.
  const row = featuredRowLayout(screen);
  // Passed on as CSS custom properties, which `CSSProperties` does not list, hence the cast where
  // they are used.
  const rowStyle = row && {
    '--featured-rows': row.rows,
    '--featured-card-height': hCss(row.cardHeight),
  };
  // The player's key is the match id, so choosing another card mounts a fresh player instead of
  // handing new streams to the old one. A refresh that keeps the selected match keeps its player
  // mounted.
  return (
    <div
      className={styles.box}
      data-layout={row ? 'row' : 'column'}
      data-wide={!mobile}
      data-featured=""
      style={rowStyle as CSSProperties | undefined}
    >
      <div className={styles.player} data-featured-player="">
        <button
          type="button"
          className={styles.details}
          onClick={() =>
            navigation.openMatchDetailsWithStreams(notifier.currentMatch(match.id) ?? match)
          }
        >
          <AppSvgIcon assetPath={MatchIcons.details} size={28} color={AppColors.white} />
          {`${t.match} ${t.details}`}
        </button>
        {Player ? (
          playerShown && (
            <Player
              key={match.id}
              playerKey={match.id}
              streams={matchVideoStreams(match)}
              titleParts={[match.homeTeam.name, match.awayTeam.name, match.competition.name]}
              initialSourceIndex={0}
            />
          )
        ) : (
          <StillPreview match={match} />
        )}
      </div>
      <div className={styles.side}>
        <div className={styles.cards} data-featured-cards="">
          {selection.matches.slice(0, shownCards).map((m, i) => (
            <FeaturedMatchCard
              key={m.id}
              match={m}
              index={i}
              selected={i === index}
              mobile={mobile}
              beside={row !== null}
              onSelect={onSelect}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

import { memo, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useNavigate } from 'react-router';
import { RemoteConfigService } from '@/core/config/remote-config-service';
import { useService } from '@/core/di/service-providers';
import type { LeagueEntity } from '@/core/models/team-models';
import type { MatchEntity } from '@/core/models/match-model';
import { tvLocations } from '@/core/routing/route-paths';
import { useContainer, useNotifier, useOwned, useProvider } from '@/core/state';
import { liveMatchesPreview } from '@/features/home';
import { leaguesNotifierProvider, popularLeaguesPreview } from '@/features/leagues';
import {
  matchesNotifierProvider,
  matchVideoStreams,
  useMarksFirstListDrawn,
} from '@/features/matches';
import { hotStreamersPreview, streamersNotifierProvider } from '@/features/streamers';
import type { StreamerEntity } from '@/core/models/video-models';
import { FocusNode } from '@/design/focus/focus-node';
import { animateScrollTo, stopScrollAnimation } from '@/design/focus/reveal';
import { FocusableErrorView } from '@/design/focus/focusable-error-view';
import { TvFocusableItem } from '@/design/focus/tv-focusable-item';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { scaleFactors } from '@/design/scaling/scale';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { Spinner } from '@/design/views/spinner';
import { useAppLocalizations } from '@/l10n/app-language';
import { focusGroupAttribute } from '../focus/tv-key-driver';
import { useOpenTvMatch } from '../matches/tv-matches-page';
import { TvBackdrop, TvLeagueCard } from '../views/tv-backdrop';
import { matchSnapshot, TvMatchCard } from '../views/tv-match-card';
import { TvMatchHeader, useShownAfterFocus } from '../views/tv-match-header';
import { rowCardHeight, TvHorizontalSection, TvMatchRow } from '../views/tv-rows';
import {
  carouselOffset,
  clampFeaturedIndex,
  featureAt,
  featuredPosition,
  hasWatchableStream,
  tvFeaturedIndexProvider,
} from './tv-home-state';
import { useLatestHandler } from '@/design/views/use-latest-handler';
import { markFarRows } from './far-rows';
import { TvUpcomingMatchCard } from './tv-upcoming-match-card';
import styles from './tv-home.module.css';

/**
 * Scrolls the carousel to put card `index` at its start. A card that gains the focus has just
 * started its own reveal on the row: the row's offset wins, also when the row is already there.
 */
function scrollRowTo(row: HTMLElement | null, index: number) {
  if (!row) return;
  const to = carouselOffset(index, scaleFactors().w, row.scrollWidth - row.clientWidth);
  // Mirrored rows scroll towards negative offsets.
  const rtl = getComputedStyle(row).direction === 'rtl';
  stopScrollAnimation(row);
  animateScrollTo(row, { left: rtl ? -to : to }, 300);
}

/** The home column's ref: its far rows are marked while it is there. */
const markFarRowsOf = (column: HTMLDivElement | null) => (column ? markFarRows(column) : undefined);

interface TvCardRowProps {
  readonly matches: readonly MatchEntity[];
  readonly index: number;
  readonly onChange: (index: number) => void;
  readonly onOpen: (match: MatchEntity) => void;
}

/**
 * The carousel of watchable matches: focusing a card features it, selecting one opens it. When
 * the featured index changes from elsewhere (the match view), the row follows it.
 */
const TvCardRow = memo(function TvCardRow({ matches, index, onChange, onOpen }: TvCardRowProps) {
  const row = useRef<HTMLDivElement>(null);
  const nodes = useOwned(
    () => new Map<number, FocusNode>(),
    (map) => {
      for (const node of map.values()) node.dispose();
      map.clear();
    },
  );
  const nodeFor = (j: number) => {
    if (!nodes) return undefined;
    let node = nodes.get(j);
    if (!node) nodes.set(j, (node = new FocusNode(`TvCarouselCard#${j}`)));
    return node;
  };
  const shown = useRef(index);
  // The featured card takes the focus when the row first shows, and when it comes in the place
  // of the focused card (whose match ended). Any other card that comes into the featured place
  // later (a match gone live, or the next one when the featured match ended) must not take the
  // focus from wherever the viewer is. A card's focus node goes with its place in the row, so a
  // card moving up takes a node it has not focused yet: only these two cases may let it.
  // The first show lasts until the cards have their nodes (made by an effect).
  const firstShow = useRef(true);
  useEffect(() => {
    if (nodes) firstShow.current = false;
  }, [nodes]);
  const rowHeldFocus = row.current?.contains(document.activeElement) ?? false;
  // Featured from elsewhere (the match view) while the row had no focus: coming back into the
  // row lands on that card, not on the one left there.
  const changedAway = useRef(false);
  useLayoutEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    if (!row.current?.contains(document.activeElement)) changedAway.current = true;
    scrollRowTo(row.current, index);
    const frame = requestAnimationFrame(() => {
      const node = nodes?.get(index);
      // Only while the row holds the focus: a change made elsewhere must not pull it here.
      if (node && row.current?.contains(document.activeElement)) node.requestFocus();
    });
    return () => cancelAnimationFrame(frame);
  }, [index, nodes]);
  // Stable, so that a move along the row draws again only the two cards whose focus changed.
  const open = useLatestHandler(onOpen);
  const featureFocused = useLatestHandler((has: boolean, match: MatchEntity) => {
    if (!has) return;
    const j = matches.indexOf(match);
    if (j < 0) return;
    // The row is already where it must be: the change below needs no second scroll or focus.
    shown.current = j;
    onChange(j);
    scrollRowTo(row.current, j);
  });
  return (
    <div className={styles.cardRow}>
      <div
        className={styles.cardRowList}
        ref={row}
        {...{ [focusGroupAttribute]: 'carousel' }}
        onFocusCapture={(e) => {
          if (!changedAway.current) return;
          changedAway.current = false;
          const featured = nodes?.get(index)?.attachedElement;
          if (featured && !featured.contains(e.target)) featured.focus({ preventScroll: true });
        }}
      >
        {matches.map((match, j) => (
          <TvMatchCard
            key={match.id}
            match={match}
            isSelected={j === index}
            autofocus={j === index && (firstShow.current || rowHeldFocus)}
            focusNode={nodeFor(j)}
            scrollAlignment={0.6}
            height={rowCardHeight}
            onTap={open}
            onFocusChange={featureFocused}
          />
        ))}
      </div>
    </div>
  );
});

/** A streamer of the home's hot streamers row: the picture over the name. */
export function TvHotStreamerCard({
  streamer,
  onSelect,
}: {
  streamer: StreamerEntity;
  onSelect: () => void;
}) {
  return (
    <TvFocusableItem
      scale={1.05}
      scrollAlignment={0.5}
      onTap={onSelect}
      aria-label={streamer.fullName}
    >
      <div className={styles.streamer} data-tv-hot-streamer={streamer.id}>
        <AppNetworkImage
          imageUrl={streamer.avatar}
          shape="circle"
          width={50}
          height={50}
          fit="cover"
        />
        <span className={styles.streamerName} dir="auto">
          {streamer.fullName}
        </span>
      </div>
    </TvFocusableItem>
  );
}

function TvHotStreamers({ onOpen }: { onOpen: (streamer: StreamerEntity) => void }) {
  const t = useAppLocalizations();
  const list = useProvider(streamersNotifierProvider, (s) => s.list);
  const streamers = hotStreamersPreview(list);
  return (
    <TvHorizontalSection
      title={t.hotStreamers}
      height={90}
      itemCount={streamers.length}
      itemBuilder={(i) => (
        <TvHotStreamerCard
          key={streamers[i]!.id}
          streamer={streamers[i]!}
          onSelect={() => onOpen(streamers[i]!)}
        />
      )}
    />
  );
}

function TvHotLeagues({ onOpen }: { onOpen: (league: LeagueEntity) => void }) {
  const t = useAppLocalizations();
  const popular = useProvider(leaguesNotifierProvider, (s) => s.popularLeagues);
  const leagues = popularLeaguesPreview(popular);
  return (
    <TvHorizontalSection
      title={t.popularLeagues}
      height={80}
      itemCount={leagues.length}
      itemBuilder={(i) => (
        <TvLeagueCard
          key={leagues[i]!.id}
          league={leagues[i]!}
          scrollAlignment={0.5}
          onTap={() => onOpen(leagues[i]!)}
        />
      )}
    />
  );
}

/** The rows under the carousel: hot matches, hot streamers, popular leagues, upcoming. */
const TvHomeRows = memo(function TvHomeRows({
  hot,
  upcoming,
  streamers,
}: {
  hot: readonly MatchEntity[];
  upcoming: readonly MatchEntity[];
  streamers: boolean;
}) {
  const t = useAppLocalizations();
  const navigate = useNavigate();
  const open = useOpenTvMatch();
  const openLeague = (league: LeagueEntity) => void navigate(tvLocations.leagueDetail(league.id));
  const openStreamer = (streamer: StreamerEntity) =>
    void navigate(tvLocations.streamer(streamer.id));
  return (
    <>
      <TvMatchRow title={t.hotMatches} matches={hot} onSelect={open} scrollAlignment={0.5} />
      {streamers && <TvHotStreamers onOpen={openStreamer} />}
      <TvHotLeagues onOpen={openLeague} />
      <TvHorizontalSection
        title={t.upcoming}
        height={235}
        itemCount={upcoming.length}
        itemBuilder={(k) => (
          <TvUpcomingMatchCard
            key={upcoming[k]!.id}
            match={upcoming[k]!}
            onSelect={() => open(upcoming[k]!)}
          />
        )}
      />
    </>
  );
});

/** The featured match: the stored card of the carousel, else the first hot-league match. */
function useFeatured(watchable: readonly MatchEntity[], hot: readonly MatchEntity[]) {
  const stored = useProvider(tvFeaturedIndexProvider);
  const position = featuredPosition(stored, watchable);
  const featured = watchable[clampFeaturedIndex(position, watchable.length)] ?? hot[0];
  return { position, featured };
}

interface FeaturedProps {
  readonly watchable: readonly MatchEntity[];
  readonly hot: readonly MatchEntity[];
}

// The featured match is read by the views that show it, not by the page: a focus move along
// the carousel draws again the backdrop, the header and the row, never the rows below.

/** The featured match's still; sets the stored index back to 0 once it points past the end. */
const FeaturedBackdrop = memo(function FeaturedBackdrop({ watchable, hot }: FeaturedProps) {
  const container = useContainer();
  const { position, featured } = useFeatured(watchable, hot);
  const pastEnd = position >= watchable.length && position !== 0;
  useEffect(() => {
    if (!pastEnd) return;
    const frame = requestAnimationFrame(() =>
      container.read(tvFeaturedIndexProvider.notifier).set({ index: 0 }),
    );
    return () => cancelAnimationFrame(frame);
  }, [pastEnd, container]);
  // The header and the backdrop follow the featured card a render after its focus is painted.
  const shown = useShownAfterFocus(featured);
  return <TvBackdrop imageUrl={matchSnapshot(shown)} height={428} width={758} />;
});

const FeaturedHeader = memo(function FeaturedHeader({
  watchable,
  hot,
  onOpen,
}: FeaturedProps & { readonly onOpen: (match: MatchEntity) => void }) {
  const shown = useShownAfterFocus(useFeatured(watchable, hot).featured);
  if (!shown || matchVideoStreams(shown).length === 0) return null;
  return <TvMatchHeader match={shown} onOpen={onOpen} />;
});

const FeaturedCarousel = memo(function FeaturedCarousel({
  watchable,
  hot,
  onOpen,
}: FeaturedProps & { readonly onOpen: (match: MatchEntity) => void }) {
  const container = useContainer();
  const { position } = useFeatured(watchable, hot);
  // A move along the row is drawn by the cards' focus marks at once; the row draws what follows
  // from the new index (the chosen card) a render later, after the move is painted. A change
  // made elsewhere (the match view featuring another match) is drawn at once: coming back, the
  // row must already be on that card.
  const chosenHere = useRef<number>(undefined);
  const now = useMemo(() => ({ watchable, position }), [watchable, position]);
  const later = useDeferredValue(now);
  const shown = chosenHere.current === position && later.watchable === watchable ? later : now;
  const onChange = useLatestHandler((j: number) => {
    chosenHere.current = j;
    container.read(tvFeaturedIndexProvider.notifier).set(featureAt(watchable, j));
  });
  return (
    <TvCardRow
      matches={shown.watchable}
      index={shown.position}
      onChange={onChange}
      onOpen={onOpen}
    />
  );
});

/**
 * The TV home: over the featured match's still, its header, the carousel of watchable matches,
 * the hot leagues' matches, the hot streamers, the popular leagues and the upcoming matches.
 */
export function TvHomeContent() {
  const t = useAppLocalizations();
  const config = useService(RemoteConfigService);
  const state = useProvider(matchesNotifierProvider);
  const notifier = useNotifier(matchesNotifierProvider);
  const open = useLatestHandler(useOpenTvMatch());
  // The live feed and the offline cache wait for the first list drawn, or for a few seconds:
  // unmarked, they would start while the viewer is already moving through the rows.
  useMarksFirstListDrawn(state.data.kind !== 'loading');

  // The rows below the carousel stay as they are while the focus moves along it.
  const data = state.data.kind === 'data' ? state.data.value : undefined;
  const watchable = notifier.loadedMatches.filter(hasWatchableStream);
  const hot = useMemo(
    () => (data?.kind === 'sectioned' ? data.hotLeagues.flatMap((g) => g.matches) : []),
    [data],
  );
  const upcoming = useMemo(
    () => (data ? liveMatchesPreview(notifier.loadedMatches, config.topLeagues, 'upcoming') : []),
    [data, notifier, config.topLeagues],
  );

  if (state.data.kind === 'loading')
    return (
      <div className={styles.centre}>
        <Spinner label={t.loading} />
      </div>
    );
  if (state.data.kind === 'error')
    return (
      <div className={styles.centre}>
        <FocusableErrorView />
      </div>
    );

  return (
    <div className={styles.page}>
      <FeaturedBackdrop watchable={watchable} hot={hot} />
      <div className={styles.logo}>
        <AppSvgIcon assetPath="assets/svg/logo.svg" width={102} height={40} />
      </div>
      <div className={styles.column} ref={markFarRowsOf}>
        <FeaturedHeader watchable={watchable} hot={hot} onOpen={open} />
        {watchable.length > 0 && <FeaturedCarousel watchable={watchable} hot={hot} onOpen={open} />}
        <TvHomeRows hot={hot} upcoming={upcoming} streamers={config.features.streamers} />
      </div>
    </div>
  );
}

import { Fragment, memo, useCallback, useDeferredValue, type ReactNode } from 'react';
import { RemoteConfigService } from '@/core/config/remote-config-service';
import { isBannerVisible } from '@/core/config/remote-config-models';
import { useService } from '@/core/di/service-providers';
import type { MatchEntity } from '@/core/models/match-model';
import { mainNavigationNotifierProvider } from '@/core/navigation/main-navigation-notifier';
import { useNotifier, useProvider, type ProviderListenable } from '@/core/state';
import { provider } from '@/core/state';
import { ResponsiveLayout } from '@/design/views/responsive-layout';
import { useAppLocalizations } from '@/l10n/app-language';
import {
  BannerCard,
  MatchCard,
  MatchOddsCard,
  useMarksFirstListDrawn,
  useListedMatch,
  usePickedMatches,
} from '@/features/matches';
import { liveMatchesPreview } from '@/features/home/domain/home-previews';
import { FeaturedLiveMatches } from './featured-live-matches';
import { useHomeNavigation } from './home-navigation';
import { HomeSection, TabletHomeSection } from './home-section';
import { homeSectionProviders, type HomeSectionName, type HomeSectionState } from './home-sources';
import styles from './home-page.module.css';

const noSection = provider<HomeSectionState<unknown>>(
  () => ({ loading: false, error: false, items: [] }),
  { name: 'noHomeSection' },
);

/** First `count` items of another feature's list, with its flags (empty while not filled in). */
function usePluggedSection(name: HomeSectionName, count: number) {
  const source = useProvider(homeSectionProviders[name]);
  const state = useProvider(
    (source?.state ?? noSection) as ProviderListenable<HomeSectionState<unknown>>,
  );
  return { source, state: { ...state, items: state.items.slice(0, count) } };
}

function HomeBanner({ first }: { first: boolean }) {
  return (
    <div className={`${styles.banner} ${first ? styles.bannerFirst : ''}`}>
      <BannerCard type="home" />
    </div>
  );
}

type OpenDetails = (match: MatchEntity) => void;

/**
 * The live cards a phone's first render draws: those its first screen shows (the third starts
 * below the fold). The rest follow with the sections below, a render later.
 */
const FIRST_RENDER_LIVE_CARDS = 2;

// Each card follows its own match, so a live update renders that card alone.
const LiveCard = memo(function LiveCard({
  match: listed,
  wide,
}: {
  match: MatchEntity;
  wide: boolean;
}) {
  const match = useListedMatch(listed);
  return wide ? (
    <MatchOddsCard match={match} showMediaHeader />
  ) : (
    <MatchCard match={match} showCompetition />
  );
});

// The match-centre cards open the details themselves.
const CentreCard = memo(function CentreCard({
  match: listed,
  wide,
  open,
}: {
  match: MatchEntity;
  wide: boolean;
  open: OpenDetails;
}) {
  const match = useListedMatch(listed);
  return wide ? (
    <MatchOddsCard match={match} showMediaHeader={false} onTap={() => open(match)} />
  ) : (
    <MatchCard match={match} showCompetition={false} onTap={() => open(match)} />
  );
});

type SectionProps<T> = {
  name: string;
  title: string;
  seeAllLabel: string;
  onSeeAll: () => void;
  items: readonly T[];
  isLoading: boolean;
  hasError: boolean;
  phoneItem: (item: T, i: number) => ReactNode;
  wideItem: (item: T, i: number) => ReactNode;
  size: [number, number];
};

/** A section in the layout's form: a row of cards on wide screens, a list on a phone. */
function section<T>(wide: boolean, props: SectionProps<T>, emptyImageUrl?: string) {
  const shared = {
    name: props.name,
    title: props.title,
    seeAllLabel: props.seeAllLabel,
    onSeeAll: props.onSeeAll,
    items: props.items,
    isLoading: props.isLoading,
    hasError: props.hasError,
  };
  return wide ? (
    <TabletHomeSection
      {...shared}
      itemBuilder={props.wideItem}
      cardWidth={props.size[0]}
      rowHeight={props.size[1]}
    />
  ) : (
    <HomeSection {...shared} itemBuilder={props.phoneItem} emptyImageUrl={emptyImageUrl} />
  );
}

/** The dashboard shared by both layouts: the same sections in the same order. */
function HomeView({ wide }: { wide: boolean }) {
  const t = useAppLocalizations();
  const navigationNotifier = useNotifier(mainNavigationNotifierProvider);
  const config = useService(RemoteConfigService);
  const { features } = config;

  // The previews' members, not their scores: a live update renders only its cards.
  const topLeagues = config.topLeagues;
  const live = usePickedMatches(
    useCallback((loaded) => liveMatchesPreview(loaded, topLeagues, 'live'), [topLeagues]),
  );
  const matchesLoading = live.kind === 'loading';
  useMarksFirstListDrawn(!matchesLoading);
  // The first render draws the top of the page up to the live matches on screen; the sections
  // below (and the lists they load) follow a render later, so the first screen shows sooner.
  // On a phone that takes the banner under the live matches with them.
  const allSections = useDeferredValue(true, false);

  const liveCard = (m: MatchEntity) => <LiveCard key={m.id} match={m} wide={wide} />;

  return (
    <div className={styles.page} data-home-page={wide ? 'wide' : 'phone'}>
      {features.video && <FeaturedLiveMatches />}
      {!isBannerVisible(config.homeBanner) && <div className={styles.gap24} />}
      <HomeBanner first />
      {section(
        wide,
        {
          name: 'live',
          title: t.liveMatches,
          seeAllLabel: t.viewAllMatches,
          onSeeAll: () => navigationNotifier.setCurrentIndex(1),
          items:
            wide || allSections ? live.matches : live.matches.slice(0, FIRST_RENDER_LIVE_CARDS),
          isLoading: matchesLoading,
          hasError: live.kind === 'error',
          phoneItem: liveCard,
          wideItem: liveCard,
          size: [250, 318],
        },
        config.noLiveMatchesText,
      )}
      {(wide || allSections) && <HomeBanner first={false} />}
      {allSections && <LaterSections wide={wide} />}
      <div className={wide ? styles.closingWide : styles.closing} />
    </div>
  );
}

/** The sections below the live matches, each followed by a banner. */
function LaterSections({ wide }: { wide: boolean }) {
  const t = useAppLocalizations();
  const navigationNotifier = useNotifier(mainNavigationNotifierProvider);
  const navigation = useHomeNavigation();
  const config = useService(RemoteConfigService);
  const { features } = config;
  const streamers = usePluggedSection('streamers', 6);
  const leagues = usePluggedSection('leagues', 6);
  const news = usePluggedSection('news', 4);
  const topLeagues = config.topLeagues;
  const upcoming = usePickedMatches(
    useCallback((loaded) => liveMatchesPreview(loaded, topLeagues, 'upcoming'), [topLeagues]),
  );
  const seeAll = (index: number) => () => navigationNotifier.setCurrentIndex(index);
  const newsTab = features.streamers ? 4 : 3;

  const centreCard = (m: MatchEntity) => (
    <CentreCard key={m.id} match={m} wide={wide} open={navigation.openMatchDetailsWithStreams} />
  );

  const plugged = (
    name: string,
    entry: ReturnType<typeof usePluggedSection>,
    texts: { title: string; seeAll: string },
    tab: number,
    size: [number, number],
  ) =>
    entry.source &&
    section(wide, {
      name,
      title: texts.title,
      seeAllLabel: texts.seeAll,
      onSeeAll: seeAll(tab),
      items: entry.state.items,
      isLoading: entry.state.loading,
      hasError: entry.state.error,
      phoneItem: entry.source.phoneItem,
      wideItem: entry.source.wideItem,
      size,
    });

  const parts: [string, ReactNode][] = [];
  if (features.streamers) {
    parts.push([
      'streamers',
      plugged(
        'streamers',
        streamers,
        { title: t.hotStreamers, seeAll: t.viewAllStreamers },
        3,
        [140, 111],
      ),
    ]);
  }
  parts.push([
    'leagues',
    plugged(
      'leagues',
      leagues,
      { title: t.hotCompetitions, seeAll: t.viewAllCompetitions },
      2,
      [140, 111],
    ),
  ]);
  parts.push([
    'centre',
    section(wide, {
      name: 'centre',
      title: t.matchCentre,
      seeAllLabel: t.viewAllMatches,
      onSeeAll: seeAll(1),
      items: upcoming.matches,
      isLoading: upcoming.kind === 'loading',
      hasError: upcoming.kind === 'error',
      phoneItem: centreCard,
      wideItem: centreCard,
      size: [250, 176],
    }),
  ]);
  if (features.news) {
    parts.push([
      'news',
      plugged(
        'news',
        news,
        { title: t.newsAndUpdates, seeAll: t.viewAllNewsAndUpdates },
        newsTab,
        [250, 261.86],
      ),
    ]);
  }

  return parts.map(([key, content]) =>
    content ? (
      <Fragment key={key}>
        {content}
        <HomeBanner first={false} />
      </Fragment>
    ) : null,
  );
}

export function HomeMobileView() {
  return <HomeView wide={false} />;
}

export function HomeTabletView() {
  return <HomeView wide />;
}

/** The home tab: a dashboard previewing the other tabs. */
export function HomePage() {
  return <ResponsiveLayout phone={<HomeMobileView />} wide={<HomeTabletView />} />;
}

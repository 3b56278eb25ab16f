/*
 * Draws one streamer's details, either as a page with a back button or as a pane beside the list.
 * Both go through the same inner component, which waits for the profile and then shows a
 * collapsing header over an about tab and a streams tab. The streams tab reads the same notifier
 * by id but handles its own loading, error and empty states, so failed streams leave the profile
 * in view. Scrolling to the nearest day is shared work: the notifier picks the day and retries,
 * while this code supplies the scroll area and the function that moves it.
 */
import { memo, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import type { MatchEntity } from '@/core/models/match-model';
import { useContainer, useNotifier, useProvider } from '@/core/state';
import { AppIcons } from '@/design/assets';
import { h, hCss } from '@/design/scaling/scale';
import { useDeviceType } from '@/design/scaling/screen';
import { AppColors } from '@/design/theme/app-colors';
import { AppDivider } from '@/design/views/app-divider';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { IconButton } from '@/design/views/buttons';
import { DetailsTabView, toolbarHeight, type DetailsTab } from '@/design/views/details-tab-view';
import { ErrorStateView } from '@/design/views/error-state-view';
import { ExpandableSection } from '@/design/views/expandable-section';
import { TabFiller } from '@/design/views/tab-filler';
import { useAppLocalizations } from '@/l10n/app-language';
import { groupMatchesByDay, MatchCard, MatchOddsCard, sortDayGroupKeys } from '@/features/matches';
import { ProgressIndicator } from '@/design/views/progress-indicator';
import type { StreamerProfileEntity } from '../domain/streamer-entities';
import { streamerDetailsNotifierProvider } from './streamer-details-notifier';
import { StreamerHeaderStatItem } from './streamer-tiles';
import styles from './streamer-details-view.module.css';

const backLabel = 'Back';
/**
 * Unscaled, unlike the heights passed through h(); it counts as part of the pinned area when a day
 * is scrolled into view.
 */
const tabBarHeight = 48;

/** The header: avatar, name and the two counts. */
export function StreamerProfileHeader({ profile }: { profile: StreamerProfileEntity }) {
  const t = useAppLocalizations();
  return (
    <div className={styles.header} data-streamer-header="">
      <div style={{ paddingTop: hCss(25) }} />
      <AppNetworkImage
        imageUrl={profile.avatar}
        shape="circle"
        width={60}
        fit="contain"
        backgroundColor={0xffffffff}
      />
      <div style={{ height: hCss(8), flex: 'none' }} />
      <span className={styles.headerName} dir="auto">
        {profile.name}
      </span>
      <div className={styles.headerStats}>
        <StreamerHeaderStatItem label={t.matches} count={profile.matches} />
        <AppDivider axis="vertical" thickness={1} extent={15} />
        <StreamerHeaderStatItem label={t.followers} count={profile.followers} />
      </div>
    </div>
  );
}

/** The about text under a heading with the streamer's name. */
export function StreamerAboutTab({ profile }: { profile: StreamerProfileEntity }) {
  // The name sits in a bdi element so that a name in the other writing direction does not reorder
  // the heading around it. An empty about text is replaced by the noBioYet message with a full
  // stop.
  const t = useAppLocalizations();
  return (
    <div className={styles.about} data-streamer-about="">
      <div className={styles.aboutBox}>
        <h2 className={styles.aboutHeading}>
          {`${t.about} `}
          <bdi>{profile.name}</bdi>
        </h2>
        <div style={{ height: hCss(16) }} />
        <div style={{ alignSelf: 'stretch' }}>
          <AppDivider thickness={1} />
        </div>
        <div style={{ height: hCss(16) }} />
        <p className={styles.aboutText} dir="auto">
          {profile.about !== '' ? profile.about : `${t.noBioYet}.`}
        </p>
      </div>
    </div>
  );
}

/**
 * The memo pays off only while the matches array keeps its identity, which the memoised days in
 * StreamerMatchesTab provide. The index is part of each key so that an id occurring twice in a day
 * still gives unique keys.
 */
const DayCards = memo(function DayCards({ matches }: { matches: readonly MatchEntity[] }) {
  return (
    <>
      {matches.map((m, i) => (
        <div key={`${m.id}:${i}`} className={styles.dayCard}>
          <MatchCard match={m} showCompetition={false} />
        </div>
      ))}
    </>
  );
});

/**
 * The tablet counterpart of DayCards, under the same conditions for its memo and keys.
 */
const DayStrip = memo(function DayStrip({ matches }: { matches: readonly MatchEntity[] }) {
  return (
    <div className={styles.strip}>
      {matches.map((m, i) => (
        <div key={`${m.id}:${i}`} className={styles.stripTile}>
          <MatchOddsCard match={m} showMediaHeader={false} />
        </div>
      ))}
    </div>
  );
});

/** The streams by day, earliest day first; phones get cards, tablets a strip per day. */
export function StreamerMatchesTab({ streamerId }: { streamerId: string }) {
  const t = useAppLocalizations();
  const provider = streamerDetailsNotifierProvider(streamerId);
  // Only the matches half is selected; the profile is read separately in StreamerDetails.
  const matches = useProvider(provider, (s) => s.matches);
  const notifier = useNotifier(provider);
  const tablet = useDeviceType() === 'tablet';
  const list = useRef<HTMLDivElement>(null);
  // Undefined while loading or after an error, which leaves the days empty and the list
  // unattached.
  const loaded = matches.kind === 'data' ? matches.value : undefined;
  // The order must stay the one the notifier uses: it computes nearestGroupIndex from the same
  // grouping and sorting, and that number is used below as an index into these days.
  const days = useMemo(() => {
    if (!loaded) return [];
    const groups = groupMatchesByDay(loaded);
    return sortDayGroupKeys(groups).map((label) => ({ label, matches: groups.get(label) ?? [] }));
  }, [loaded]);

  // Runs once the day elements are in the DOM, so an attached list can be measured. The returned
  // detach function serves as the cleanup, so new days replace the old callback and unmounting
  // removes it. With no days nothing is attached, and a jump the notifier has waiting goes on
  // retrying.
  useLayoutEffect(() => {
    if (days.length === 0) return;
    return notifier.listController.attach((index) => {
      const scroller = notifier.scrollController.scrollElement;
      const item = list.current?.querySelector<HTMLElement>(`[data-day-index="${index}"]`);
      // False tells the notifier to try again after its delay, for instance when the scroll area
      // has not been handed over yet.
      if (!scroller || !item) return false;
      // The collapsed header and the tab bar cover the top of the scroll area, so the target has
      // to clear both. If the larger toolbar height is 56, pinned is 56 + 48 = 104.
      const pinned = Math.max(h(56), toolbarHeight) + tabBarHeight;
      const room = scroller.clientHeight - pinned;
      // Both rectangles are relative to the viewport, so their difference is the day's current
      // distance from the top of the scroll area; adding scrollTop below turns it into a scroll
      // position.
      const offset = item.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      // Leaves a gap of 2% of the free room above the day. With pinned 104, a client height of
      // 804, scrollTop 0 and an offset of 500, room is 700 and the target is 500 - 104 - 14 = 382,
      // so the day rests 14 pixels below the bars.
      scroller.scrollTo({ top: scroller.scrollTop + offset - pinned - 0.02 * room });
      return true;
    });
  }, [days, notifier]);

  if (matches.kind === 'loading') {
    return (
      <TabFiller>
        <ProgressIndicator label={t.loading} />
      </TabFiller>
    );
  }
  if (matches.kind === 'error') {
    return (
      <TabFiller>
        <ErrorStateView message={t.noDataAvailable} />
      </TabFiller>
    );
  }
  if (matches.value.length === 0) {
    return (
      <TabFiller>
        <p className={styles.noMatches}>{t.noMatch}</p>
      </TabFiller>
    );
  }
  // A plain field of the notifier, not part of its state, so changing it alone draws nothing. It
  // is current here because the notifier sets it before it publishes the matches that cause this
  // render.
  const nearest = notifier.nearestGroupIndex;
  return (
    <div ref={list} className={styles.days} data-streamer-matches="">
      {days.map((day, i) => (
        <div
          key={day.label}
          data-day-index={i}
          data-day-label={day.label}
          {...(i === nearest ? { id: notifier.nearestGroupKey, 'data-nearest-day': '' } : {})}
        >
          <ExpandableSection
            title={day.label}
            initiallyExpanded
            countText={String(day.matches.length)}
            collapsedBackground={tablet ? AppColors.neutral1A : 0x00000000}
            expandedBackground={0x00000000}
            childrenBackground={0x00000000}
          >
            {tablet
              ? [<DayStrip key="strip" matches={day.matches} />]
              : [<DayCards key="cards" matches={day.matches} />]}
          </ExpandableSection>
        </div>
      ))}
    </div>
  );
}

/** Back to the page beneath; to the shell when the page was opened directly. */
function StreamerBackButton() {
  const navigate = useNavigate();
  return (
    <IconButton
      className={styles.back}
      aria-label={backLabel}
      data-back=""
      onClick={() => {
        // React Router keeps the entry's position in the history state as idx. At 2 there is a
        // page to go back to; at 0, or without a number, the button opens the root instead,
        // replacing this entry so that going back does not return here.
        const index = (window.history.state as { idx?: unknown } | null)?.idx;
        if (typeof index === 'number' && index > 0) void navigate(-1);
        else void navigate('/', { replace: true });
      }}
    >
      <AppSvgIcon assetPath={AppIcons.arrowLeft} size={24} color={AppColors.white} mirrorInRtl />
    </IconButton>
  );
}

function StreamerDetails({ streamerId, leading }: { streamerId: string; leading?: ReactNode }) {
  const t = useAppLocalizations();
  const container = useContainer();
  // The same id gives the same provider as in StreamerMatchesTab, so the header and the streams
  // share one notifier and one pair of loads.
  const provider = streamerDetailsNotifierProvider(streamerId);
  const profile = useProvider(provider, (s) => s.profile);
  const notifier = useNotifier(provider);
  const tablet = useDeviceType() === 'tablet';

  // No tabs exist until the profile is there. Streams that arrive earlier therefore find no list
  // to scroll, and the notifier's retries bridge the wait.
  if (profile.kind === 'loading') {
    return (
      <TabFiller>
        <ProgressIndicator label={t.loading} />
      </TabFiller>
    );
  }
  // The leading button gets a bar of its own, as the header that would hold it is not drawn.
  // Retrying invalidates the whole provider, so the streams are loaded again along with the
  // profile.
  if (profile.kind === 'error') {
    return (
      <>
        {leading && <div className={styles.bar}>{leading}</div>}
        <TabFiller>
          <ErrorStateView onRetry={() => container.invalidate(provider)} />
        </TabFiller>
      </>
    );
  }
  const entity = profile.value;
  const tabs: DetailsTab[] = [
    { label: t.about, page: <StreamerAboutTab profile={entity} /> },
    {
      label: t.matches,
      page: <StreamerMatchesTab streamerId={streamerId} />,
    },
  ];
  // The key changes with the device type, so switching between phone and tablet mounts a new tab
  // view, which starts again at the about tab. The scroll ref hands the scroll area to the
  // notifier's controller, where the jump callback reads it.
  return (
    <DetailsTabView
      tabs={tabs}
      initialIndex={0}
      leading={leading}
      expandedTitle={<span />}
      collapsedTitle={
        <span className={styles.collapsedTitle} dir="auto">
          {entity.name}
        </span>
      }
      headerBackground={<StreamerProfileHeader profile={entity} />}
      expandedHeight={h(200)}
      collapsedHeight={h(56)}
      scrollRef={notifier.scrollController.attach}
      expandedHeaderColor={AppColors.neutral1A}
      tabBarColor={AppColors.neutral1A}
      tabHeaderColor={AppColors.neutral1A}
      tabAlignment="center"
      tabsLabel={entity.name}
      key={tablet ? 'tablet' : 'phone'}
    />
  );
}

/** A streamer's page: the header, the about text and the streams by day. */
export function StreamerDetailsView({ streamerId }: { streamerId: string }) {
  return (
    <div className={styles.page} data-streamer-details={streamerId}>
      <StreamerDetails streamerId={streamerId} leading={<StreamerBackButton />} />
    </div>
  );
}

/** The same, as the details pane beside the streamers list. */
export function StreamerDetailsPane({ streamerId }: { streamerId: string }) {
  // Without a leading element there is no back button, since the list stays visible beside the
  // pane.
  return (
    <div className={styles.pane} data-streamer-details={streamerId}>
      <StreamerDetails streamerId={streamerId} />
    </div>
  );
}

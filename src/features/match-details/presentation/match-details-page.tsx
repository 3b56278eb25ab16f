/*
 * Shows one match: MatchDetailsPage watches the details in the match's notifier and picks a
 * progress indicator, an error screen or DetailsLayout. The layout reads the tab and media
 * switches from the same notifier, derives the tab list from the details on each render, and hands
 * tabs and header to DetailsTabView. One scroller ref is shared by the tab view, the keyboard hook
 * and the chat handling, all of which move or lock the page's scrolling. The selected tab is a
 * position, so its meaning depends on the current tab list.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RemoteConfigService } from '@/core/config/remote-config-service';
import { useService } from '@/core/di/service-providers';
import type { VideoStreamEntity } from '@/core/models/video-models';
import { useEntryTabIndex } from '@/core/routing/history-entry';
import { useContainer, useNotifier, useProvider } from '@/core/state';
import { useScreen } from '@/design/scaling/screen';
import { DetailsTabView, type DetailsTab } from '@/design/views/details-tab-view';
import { AppColors } from '@/design/theme/app-colors';
import { useAppLocalizations } from '@/l10n/app-language';
import { useLeagueFavourite } from '@/features/matches';
import { ProgressIndicator } from '@/design/views/progress-indicator';
import { MatchMediaArea, MatchMediaHostContext } from '@/features/video';
import { matchDetailsTabs } from '../domain/details-tabs';
import { headerScores } from '../domain/header-scores';
import type { MatchDetailsEntity } from '../domain/match-details-entities';
import { BackButton } from './back-button';
import { animateScroll } from './scroll-animation';
import { tabPage, tabTitle } from './details-tab-pages';
import { CompactMatchHeader, MatchHeaderCard } from './header/header-cards';
import { ChatRoomTab } from './joins';
import { detailsMediaHost } from './media/details-media-host';
import { matchDetailsNotifierProvider } from './match-details-notifier';
import { TeamLogo } from './team-logo';
import styles from './match-details-page.module.css';

export interface MatchDetailsPageProps {
  /**
   * Key of the notifier family: a different id makes the page watch another notifier with its own
   * load.
   */
  readonly matchId: string;
  /** The match's stream sources, handed over with the route while the "video" switch is on. */
  readonly videoStreams?: readonly VideoStreamEntity[] | undefined;
}

/** Brings the chat input into view when the keyboard opens, and the header back when it closes. */
function useKeyboardScroll(scroller: { current: HTMLDivElement | null }): void {
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without the visual viewport API there is nothing to measure, and the page simply does not
    // follow the keyboard.
    if (!viewport) return;
    let open = false;
    const onResize = () => {
      // An on-screen keyboard can shrink the visual viewport while innerHeight stays. With 800
      // against 500 the gap of 300 counts as open; a gap of 60, such as a small browser bar, does
      // not.
      const now = window.innerHeight - viewport.height > 100;
      // Resize can fire many times during one keyboard animation; only a change between open and
      // closed may start a scroll.
      if (now === open) return;
      open = now;
      // Read at event time, because the tab view fills the ref and it is null once the element is
      // gone.
      const el = scroller.current;
      if (el) animateScroll(el, now ? el.scrollHeight - el.clientHeight : 0);
    };
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }, [scroller]);
}

function CollapsedTitle({ details }: { details: MatchDetailsEntity }) {
  // The scores come from the current details on each render, so a live update changes the
  // collapsed title as well.
  const { home, away } = headerScores(details);
  return (
    <span className={styles.collapsedTitle}>
      <TeamLogo url={details.homeTeam.logo} size={24} />
      <span className={styles.collapsedScore} data-collapsed-score="">{`${home} - ${away}`}</span>
      <TeamLogo url={details.awayTeam.logo} size={24} />
    </span>
  );
}

function MatchDetailsHeader({
  details,
  isVideoMode,
  videoStreams,
  tablet,
}: {
  details: MatchDetailsEntity;
  isVideoMode: boolean;
  videoStreams: readonly VideoStreamEntity[] | undefined;
  tablet: boolean;
}) {
  // Called on phones too, although just the tablet card uses it, because a hook may not be called
  // conditionally.
  const favourite = useLeagueFavourite(details.competition.id);
  // MatchMediaArea belongs to the video feature and receives this feature's detailsMediaHost
  // through the context, so it has to stay inside the provider.
  return (
    <div className={styles.header} data-details-header="">
      {tablet && (
        <MatchHeaderCard
          details={details}
          isFavourite={favourite.isFavourite}
          onFavouriteTap={favourite.toggle}
        />
      )}
      <div className={styles.mediaSlot}>
        <div className={styles.media}>
          <MatchMediaHostContext.Provider value={detailsMediaHost}>
            <MatchMediaArea
              animationUrl={details.animUrl}
              matchTitle={`${details.homeTeam.name} vs ${details.awayTeam.name}`}
              competitionName={details.competition.name}
              isVideoMode={isVideoMode}
              matchId={details.id}
              streams={videoStreams}
            />
          </MatchMediaHostContext.Provider>
        </div>
      </div>
      <div className={styles.compactBox}>
        <CompactMatchHeader details={details} />
      </div>
    </div>
  );
}

/** How far the page scrolls past the room it shows; 0 when the chat fits under the header. */
function chatOverflow(el: HTMLElement): number {
  // A scrollHeight of 860 in a clientHeight of 820 gives 40, which is also the scrollTop that
  // reaches the very bottom.
  return Math.max(0, el.scrollHeight - el.clientHeight);
}

function DetailsLayout({
  details,
  videoStreams,
}: {
  details: MatchDetailsEntity;
  videoStreams: readonly VideoStreamEntity[] | undefined;
}) {
  const t = useAppLocalizations();
  const screen = useScreen();
  const container = useContainer();
  // Keyed by details.id, while MatchDetailsPage uses the route's matchId. The switches act on the
  // notifier that loaded these details only while both ids are equal.
  const p = matchDetailsNotifierProvider(details.id);
  const notifier = useNotifier(p);
  // Tab changes must go through chooseTab and not straight to the notifier, so that
  // useEntryTabIndex takes part in them.
  const [currentTabIndex, chooseTab] = useEntryTabIndex(
    useProvider(p, (s) => s.currentTabIndex),
    (i) => notifier.setCurrentTabIndex(i),
  );
  const isVideoMode = useProvider(p, (s) => s.isVideoMode);
  const toggleVisible = useProvider(p, (s) => s.isToggleVisible);
  const chatsOn = useService(RemoteConfigService).features.chats;
  // The chat needs both the remote switch and an available ChatRoomTab; this one flag then drives
  // the tab list and the scroll handling.
  const withChat = chatsOn && ChatRoomTab !== null;
  const scroller = useRef<HTMLDivElement | null>(null);
  useKeyboardScroll(scroller);

  const h = screen.factors.h;
  const tablet = screen.deviceType === 'tablet';
  // Worked out again on each render, so a live update can insert a tab while the page is open.
  const ids = matchDetailsTabs(details, withChat);
  // The header shows first; the tab's page follows in the next frame.
  const [pagesShown, setPagesShown] = useState(false);
  // Cancelling the frame keeps a page that closes at once from setting state after it is gone.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPagesShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  // Labels and the other tab settings are there from the first render and only the page is null,
  // so the tab bar does not change when the pages arrive.
  const tabs: DetailsTab[] = ids.map((id) => {
    const { page, ...rest } = tabPage(id, details, h);
    if (!pagesShown) return { label: tabTitle(id, t), page: null, ...rest };
    // Wide screens keep the tab pages at a readable width.
    return { label: tabTitle(id, t), page: <div className={styles.tabBody}>{page}</div>, ...rest };
  });
  // Relies on matchDetailsTabs putting the chat first whenever withChat is true.
  const chatSelected = withChat && currentTabIndex === 0;

  // The chat tab scrolls itself: the page does not scroll while it shows. Under a header
  // taller than the room left for the chat (a tablet held sideways) the page keeps the few
  // pixels it must scroll, and shows the chat's foot, its input bar.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // Clearing the inline value hands scrolling back to the stylesheet; a leftover "hidden" would
    // freeze the other tabs.
    if (!chatSelected) {
      el.style.overflowY = '';
      return;
    }
    // Waits a frame so that the tab's page is laid out before it is measured. pagesShown is a
    // dependency because the chat page is null until then. The cleanup drops a pending
    // measurement, which could otherwise lock the page after the user has moved to another tab.
    const frame = requestAnimationFrame(() => {
      const overflow = chatOverflow(el);
      el.style.overflowY = overflow > 0 ? '' : 'hidden';
      if (overflow > 0) el.scrollTop = overflow;
    });
    return () => cancelAnimationFrame(frame);
  }, [chatSelected, pagesShown]);

  // The tab bar keeps the tab it shows when the details load again; the new state must agree,
  // or the chat's hold on the page's scrolling would stay on another tab.
  const shownTab = useRef(currentTabIndex);
  // Besides choosing the tab, a tap on the chat scrolls to the page's foot. The 100 ms delay gives
  // the chat time to render, and the ref is checked again because the page may have closed
  // meanwhile.
  const onTabTap = useCallback(
    (index: number) => {
      // Kept in a ref so that onRefresh can read the latest tab without being created anew on each
      // change.
      shownTab.current = index;
      chooseTab(index);
      if (!withChat || index !== 0) return;
      setTimeout(() => {
        if (scroller.current) animateScroll(scroller.current, chatOverflow(scroller.current));
      }, 100);
    },
    [chooseTab, withChat],
  );
  // The order matters: a rebuilt notifier starts at tab 0, so with tab 3 showing, the index has to
  // be set back to 3 after the invalidation. The promise resolves without waiting for the new
  // load.
  const onRefresh = useCallback(async () => {
    container.invalidate(p);
    container.read(p.notifier).setCurrentTabIndex(shownTab.current);
  }, [container, p]);

  // Switching tabs or hiding the controls renders the layout again; the memo returns the same
  // element then, so React need not go through the media area.
  const header = useMemo(
    () => (
      <MatchDetailsHeader
        details={details}
        isVideoMode={isVideoMode}
        videoStreams={videoStreams}
        tablet={tablet}
      />
    ),
    [details, isVideoMode, videoStreams, tablet],
  );

  // Header heights follow the screen factor: with h = 1.1 a phone gets 365 * 1.1 = 401.5 expanded
  // and 61.6 collapsed. The empty span stands in for the hidden back button, while the collapsed
  // header keeps its button whatever toggleVisible says.
  return (
    <div className={styles.page} data-match-details={details.id}>
      <DetailsTabView
        tabs={tabs}
        initialIndex={currentTabIndex}
        expandedHeight={(screen.deviceType === 'mobile' ? 365 : 540) * h}
        collapsedHeight={56 * h}
        headerBackground={header}
        expandedTitle={null}
        collapsedTitle={<CollapsedTitle details={details} />}
        leading={toggleVisible ? <BackButton /> : <span />}
        collapsedLeading={<BackButton />}
        tabBarColor={AppColors.neutral1A}
        tabAlignment={screen.deviceType === 'mobile' ? 'start' : 'center'}
        onTabTap={onTabTap}
        scrollRef={scroller}
        onRefresh={onRefresh}
        tabsLabel={t.matchCentre}
      />
    </div>
  );
}

/** The page of one match: collapsing header with media and score, and the match's tabs. */
export function MatchDetailsPage({ matchId, videoStreams }: MatchDetailsPageProps) {
  const t = useAppLocalizations();
  const details = useProvider(matchDetailsNotifierProvider(matchId), (s) => s.details);
  if (details.kind === 'data') {
    return <DetailsLayout details={details.value} videoStreams={videoStreams} />;
  }
  // The notifier stores failures as message strings, so the text reads like "Error: Match not
  // found". The bar has its own back button, since the normal header is not rendered here.
  if (details.kind === 'error') {
    return (
      <div className={styles.page} data-match-details-error="">
        <header className={styles.errorBar}>
          <BackButton />
          <h1 className={styles.errorTitle}>{t.details}</h1>
        </header>
        <p className={styles.errorText} role="alert">{`Error: ${String(details.error)}`}</p>
      </div>
    );
  }
  return (
    <div className={`${styles.page} ${styles.centred}`} data-match-details="">
      <ProgressIndicator label={t.loading} />
    </div>
  );
}

import {
  Activity,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { hostChannelProvider, requestStartupPermissions } from '@/core/platform/host-channel';
import { pushMessagingClientProvider } from '@/core/platform/push-config-app';
import { subscribeToAllTopic } from '@/core/platform/push-messaging';
import { useFeatureSwitches } from '@/core/di/feature-switches';
import {
  HomePage,
  LeaguesPage,
  MatchesPage,
  NewsPage,
  SearchPage,
  StreamersTab,
} from '@/app/routing/route-pages';
import { useContainer, useNotifier, useProvider } from '@/core/state';
import { userSessionProvider } from '@/features/auth';
import { AppLogo } from '@/design/views/app-logo';
import { useDeviceType } from '@/design/scaling/screen';
import { useAppLocalizations } from '@/l10n/app-language';
import { homeVideoControlsProvider } from './home-video-controls';
import { mainNavigationNotifierProvider } from '@/core/navigation/main-navigation-notifier';
import { MainSearchBar } from './main-search-bar';
import { OverlayPermissionDialog } from './overlay-permission-dialog';
import { BottomNavigationBar, TabletNavigationBar } from './shell-navigation-bars';
import {
  buildShellNavigationItems,
  isNewsTabCurrent,
  shellTabsFor,
  shellTitleFor,
  type ShellSwitches,
  type ShellTabId,
} from './shell-tabs';
import styles from './main-shell-page.module.css';

function tabPage(id: ShellTabId, newsIsCurrent: boolean): ReactNode {
  switch (id) {
    case 'home':
      return <HomePage />;
    case 'matches':
      return <MatchesPage />;
    case 'leagues':
      return <LeaguesPage />;
    case 'streamers':
      return <StreamersTab />;
    case 'news':
      return <NewsPage isCurrentTab={newsIsCurrent} />;
  }
}

/** Every present tab page, each built when first shown and kept while another tab shows. */
function buildShellTabPages(currentIndex: number, switches: ShellSwitches) {
  const newsIsCurrent = isNewsTabCurrent(currentIndex, switches);
  return shellTabsFor(switches).map((tab) => ({
    id: tab.id,
    page: tabPage(tab.id, newsIsCurrent),
  }));
}

/**
 * The phone shape's home: the app bar, the tab pages, the search page while searching, and
 * the navigation bar. A tab page is built when it is first shown and kept after, with its
 * state and scroll position; while hidden it does no work (its updates wait until it shows).
 */
export function MainShellPage() {
  const t = useAppLocalizations();
  const container = useContainer();
  const features = useFeatureSwitches();
  const switches: ShellSwitches = { streamers: features.streamers, news: features.news };
  const currentIndex = useProvider(mainNavigationNotifierProvider, (s) => s.currentIndex);
  const navigation = useProvider(mainNavigationNotifierProvider);
  const notifier = useNotifier(mainNavigationNotifierProvider);
  const tablet = useDeviceType() === 'tablet';
  // Only a change of the signed-in user's picture renders the shell again.
  const avatarUrl = useProvider(userSessionProvider, (user) => user?.profileImageLink ?? '');
  const [closeDialog, setCloseDialog] = useState<(() => void) | null>(null);
  // The same page elements while the tab and the switches stay: typing in the search field
  // renders the shell again, and must not render every tab page with it.
  const tabs = useMemo(
    () => buildShellTabPages(currentIndex, { streamers: switches.streamers, news: switches.news }),
    [currentIndex, switches.streamers, switches.news],
  );
  const searching = navigation.enableSearch;
  const shownTab = tabs[currentIndex]?.id;
  // What has been shown once stays built.
  const [built, setBuilt] = useState<{ tabs: ReadonlySet<ShellTabId>; search: boolean }>(() => ({
    tabs: new Set(shownTab ? [shownTab] : []),
    search: searching,
  }));
  if ((shownTab && !built.tabs.has(shownTab)) || (searching && !built.search)) {
    setBuilt({
      tabs: shownTab ? new Set([...built.tabs, shownTab]) : built.tabs,
      search: built.search || searching,
    });
  }

  // After the first frame, once per shell: the host permissions and the push topic, side by side.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const frame = requestAnimationFrame(() => {
      const showOverlayPermissionDialog = () =>
        new Promise<void>((resolve) => setCloseDialog(() => resolve));
      void requestStartupPermissions(
        container.read(hostChannelProvider),
        showOverlayPermissionDialog,
      );
      void subscribeToAllTopic(container.read(pushMessagingClientProvider));
    });
    return () => {
      // StrictMode runs effects twice: let the second run schedule it again.
      cancelAnimationFrame(frame);
      started.current = false;
    };
  }, [container]);

  const onTabSelected = useCallback(
    (index: number) => {
      const video = container.read(homeVideoControlsProvider);
      if (currentIndex === 0 && index !== 0) video?.mute(container);
      if (currentIndex !== 0 && index === 0) video?.unmute(container);
      notifier.setCurrentIndex(index);
      notifier.setSearchEnabled(false);
      notifier.setSearchQuery('');
    },
    [container, currentIndex, notifier],
  );

  const title = shellTitleFor(currentIndex, switches);
  const items = buildShellNavigationItems(currentIndex, switches);
  const labelOf = (tab: ShellTabId) => t[tab];

  return (
    <div className={styles.shell} data-tablet={tablet}>
      <MainSearchBar
        title={
          title.kind === 'logo' ? (
            <AppLogo className={styles.logo} />
          ) : (
            <span className={styles.titleText}>{t[title.tab]}</span>
          )
        }
        avatarUrl={avatarUrl}
        onSearchText={(text) => notifier.setSearchQuery(text)}
        onSearchSwitch={(enabled) => notifier.setSearchEnabled(enabled)}
      />
      <main className={styles.body}>
        <Activity mode={searching ? 'hidden' : 'visible'}>
          <div className={styles.layer} hidden={searching} inert={searching}>
            {tabs.map(({ id, page }, index) => {
              if (!built.tabs.has(id)) return null;
              const shown = index === currentIndex;
              return (
                <Activity key={id} mode={shown ? 'visible' : 'hidden'}>
                  <section className={styles.tab} data-tab={id} hidden={!shown} inert={!shown}>
                    <Suspense fallback={null}>{page}</Suspense>
                  </section>
                </Activity>
              );
            })}
          </div>
        </Activity>
        {built.search && (
          <Activity mode={searching ? 'visible' : 'hidden'}>
            <div
              className={styles.layer}
              hidden={!searching}
              inert={!searching}
              data-search-page=""
            >
              <Suspense fallback={null}>
                <SearchPage searchQuery={navigation.searchQuery} />
              </Suspense>
            </div>
          </Activity>
        )}
      </main>
      {tablet ? (
        <TabletNavigationBar items={items} labelOf={labelOf} onTabSelected={onTabSelected} />
      ) : (
        <BottomNavigationBar items={items} labelOf={labelOf} onTabSelected={onTabSelected} />
      )}
      {closeDialog && (
        <OverlayPermissionDialog
          onClose={() => {
            closeDialog();
            setCloseDialog(null);
          }}
        />
      )}
    </div>
  );
}

/*
 * Builds the TV shell: one section per page destination with the side menu over them, and a single
 * selected destination that decides which section shows. The menu list follows the streamers
 * switch, the page list is derived from the menu list, and the visible index is worked out from
 * the page list. A choice in the menu comes back through one handler, which updates the shared
 * navigation state and either switches the page or leaves for the search route.
 */
import { useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { useFeatureSwitches } from '@/core/di/feature-switches';
import { mainNavigationNotifierProvider } from '@/core/navigation/main-navigation-notifier';
import { tvPaths } from '@/core/routing/route-paths';
import { useContainer } from '@/core/state';
import { leaguesNotifierProvider } from '@/features/leagues';
import { selectedTvLeagueProvider } from '../leagues/selected-tv-league';
import { TvLeaguesTab } from '../leagues/tv-leagues';
import { TvHomeContent } from '../home/tv-home-content';
import { TvMatchesPage } from '../matches/tv-matches-page';
import { TvStreamersPage } from '../streamers/tv-streamers-page';
import {
  tvDestinations,
  tvPageDestinations,
  visiblePageIndex,
  type TvNavDestination,
} from './tv-nav-destination';
import { TvProfilePage } from './tv-profile-page';
import { TvSettingsPage } from './tv-settings-page';
import { TvSideMenu } from './tv-side-menu';
import styles from './tv-home-page.module.css';

/** The constant page of each destination. */
export function tvDestinationPage(destination: TvNavDestination): ReactNode {
  switch (destination) {
    case 'profile':
      return <TvProfilePage />;
    case 'settings':
      return <TvSettingsPage />;
    case 'matches':
      return <TvMatchesPage />;
    case 'home':
      return <TvHomeContent />;
    case 'leagues':
      return <TvLeaguesTab />;
    case 'streamers':
      return <TvStreamersPage />;
    // Search has no page inside the shell: choosing it navigates to a route of its own.
    case 'search':
      return null;
  }
}

/**
 * The TV shell at "/": the side menu over one page per destination. Every page is built from
 * the start and kept (hidden and inert while another shows), so each keeps its scroll and focus.
 */
export function TvHomePage() {
  const container = useContainer();
  const navigate = useNavigate();
  const features = useFeatureSwitches();
  // Kept in the component, so a shell that is mounted anew starts at home.
  const [selected, setSelected] = useState<TvNavDestination>('home');
  const menu = tvDestinations(features.streamers);
  const pages = tvPageDestinations(menu);
  const visible = visiblePageIndex(pages, selected);

  const select = (d: TvNavDestination) => {
    const navigation = container.read(mainNavigationNotifierProvider.notifier);
    // Returns before setSelected, so the selection stays on the destination that was showing, and
    // an open league is not closed by going to search.
    if (d === 'search') {
      navigation.setSearchEnabled(true);
      void navigate(tvPaths.search);
      return;
    }
    // Leaving for anything but the leagues closes the league that was open there.
    if (d !== 'leagues') {
      // Both are reset together, the loaded league matches and the selected league, so neither is
      // left without the other. This runs for each choice except leagues and search, even when no
      // league was open.
      container.read(leaguesNotifierProvider.notifier).resetLeagueMatches();
      container.read(selectedTvLeagueProvider.notifier).set(null);
    }
    setSelected(d);
    // The index is the position in pages, the same list the sections are drawn from, not in the
    // menu, where positions can differ.
    navigation.setCurrentIndex(pages.indexOf(d));
    navigation.setSearchEnabled(false);
  };

  // Sections are keyed by destination, not by position, so if the list gains or loses a page the
  // others keep their mounted state. The hidden ones are also inert, which keeps focus out of
  // them.
  return (
    <div className={styles.page} data-tv-shell="">
      <div className={styles.pages}>
        {pages.map((d, i) => (
          <section
            key={d}
            className={styles.destination}
            hidden={i !== visible}
            inert={i !== visible}
            data-tv-destination={d}
          >
            {tvDestinationPage(d)}
          </section>
        ))}
      </div>
      <TvSideMenu destinations={menu} selected={selected} onSelect={select} />
    </div>
  );
}

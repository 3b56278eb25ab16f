/*
 * Shows the best lineup of the league's selected season as a card whose header lets the user
 * change round. The season, the chosen round and the players are read from the provider obtained
 * for the league id, so the menu and the card follow the same state. Picking a round calls the
 * notifier, and the card draws whichever loading, error or data state it finds there.
 */
import type { ReactNode } from 'react';
import { useContainer, useProvider } from '@/core/state';
import { AppIcons } from '@/design/assets';
import { hCss, wCss } from '@/design/scaling/scale';
import { AppColors } from '@/design/theme/app-colors';
import { cssColor } from '@/design/theme/color';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { DropdownButton } from '@/design/views/dropdown-menu';
import { ErrorStateView } from '@/design/views/error-state-view';
import { useAppLocalizations } from '@/l10n/app-language';
import { ProgressIndicator } from '@/design/views/progress-indicator';
import { bestLineupMenuEntries } from '../domain/best-lineup-menu';
import { HalfPitchLineup } from '@/features/match-details';
import { leagueDetailsNotifierProvider } from './league-details-notifier';
import styles from './best-lineup-card.module.css';

/** The round menu's label while no round with a name is chosen. */
const selectRoundLabel = 'Select Round';
const selectRoundColor = AppColors.neutralAA;

/**
 * Builds the menu from the season's lineups after repeated ids are merged. The notifier is read
 * only when an item is picked; what the button shows depends on just the two state slices selected
 * here.
 */
function RoundMenuButton({ leagueId }: { leagueId: string }) {
  const provider = leagueDetailsNotifierProvider(leagueId);
  const container = useContainer();
  const season = useProvider(provider, (s) => s.selectedSeason);
  const chosen = useProvider(provider, (s) => s.selectedSeasonBestLineup);
  const entries = bestLineupMenuEntries(season?.bestLineups ?? []);
  // An index of -1 means no selection: it results from a chosen lineup without a name, and also
  // from one whose id is not among the season's entries.
  const named = chosen.name !== '';
  return (
    <DropdownButton<string>
      items={entries.map((entry) => ({ value: entry.uuid, child: entry.label }))}
      selectedIndex={named ? entries.findIndex((e) => e.uuid === chosen.uuid) : -1}
      onSelect={(uuid) => container.read(provider.notifier).selectBestLineup(uuid)}
      hint={
        // The card is neutral 21: the hint takes a colour that can be read on it.
        <span className={styles.hint} style={{ color: cssColor(selectRoundColor) }}>
          {selectRoundLabel}
        </span>
      }
      alignment="end"
      aria-label={selectRoundLabel}
      buttonClassName={styles.menuButton}
      selectedClassName={styles.menuLabel}
      menuStyle={{ maxHeight: '40vh' }}
      icon={
        <span style={{ marginInlineStart: wCss(16), display: 'flex' }}>
          <AppSvgIcon assetPath={AppIcons.arrowExpend} size={16} color={0xffd6000f} />
        </span>
      }
    />
  );
}

function HeaderRow({ title, leagueId }: { title: string; leagueId: string }) {
  return (
    <div className={styles.header}>
      <h3 className={styles.title}>{title}</h3>
      <div className={styles.menu}>
        <RoundMenuButton leagueId={leagueId} />
      </div>
    </div>
  );
}

/**
 * Frame shared by the loading and error cases. Its body has a fixed scaled height, so the card
 * keeps its size when one replaces the other.
 */
function WaitingCard({
  title,
  leagueId,
  children,
}: {
  title: string;
  leagueId: string;
  children: ReactNode;
}) {
  return (
    <section
      className={styles.card}
      style={{ padding: wCss(32) }}
      aria-label={title}
      data-best-lineup=""
    >
      <HeaderRow title={title} leagueId={leagueId} />
      <div className={styles.waiting} style={{ marginTop: hCss(32), height: hCss(368) }}>
        {children}
      </div>
    </section>
  );
}

/**
 * The best lineup of the selected season on a half pitch, with a menu of the season's best
 * lineups. Nothing shows for a season without best lineups or for a lineup without players.
 */
export function BestLineupRoundSelector({ leagueId }: { leagueId: string }) {
  const t = useAppLocalizations();
  const provider = leagueDetailsNotifierProvider(leagueId);
  const container = useContainer();
  const season = useProvider(provider, (s) => s.selectedSeason);
  const bestLineup = useProvider(provider, (s) => s.bestLineup);
  // The hooks above must all run before this return, since React needs the same hook order on each
  // render.
  if (!season || season.bestLineups.length === 0) return null;

  // Reads the state at the moment of the tap, not at render. A chosen lineup is loaded again by
  // its id; with an empty id the season's first lineup is selected instead, and without a season
  // or lineups nothing happens.
  const retry = () => {
    const notifier = container.read(provider.notifier);
    const { selectedSeason, selectedSeasonBestLineup } = notifier.state;
    if (!selectedSeason) return;
    if (selectedSeasonBestLineup.uuid !== '') {
      void notifier.loadSeasonBestLineup(selectedSeasonBestLineup.uuid);
    } else if (selectedSeason.bestLineups[0]) {
      notifier.selectBestLineup(selectedSeason.bestLineups[0].uuid);
    }
  };

  // Waiting and failure keep the menu on screen, so another round can still be picked; an empty
  // player list removes the whole card, menu included.
  switch (bestLineup.kind) {
    case 'loading':
      return (
        <WaitingCard title={t.teamOfTheWeek} leagueId={leagueId}>
          <ProgressIndicator label={t.loading} />
        </WaitingCard>
      );
    case 'error':
      return (
        <WaitingCard title={t.teamOfTheWeek} leagueId={leagueId}>
          <ErrorStateView onRetry={retry} />
        </WaitingCard>
      );
    case 'data':
      if (bestLineup.value.length === 0) return null;
      return (
        <section className={styles.card} aria-label={t.seasonBestLineup} data-best-lineup="">
          <div style={{ padding: `${hCss(12)} ${wCss(16)}` }}>
            <HeaderRow title={t.seasonBestLineup} leagueId={leagueId} />
          </div>
          <HalfPitchLineup players={bestLineup.value} />
        </section>
      );
  }
}

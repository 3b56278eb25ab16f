/*
 * Draws two tabs of a team's page, the match list and the honours list, each from one slice of the
 * team's state. Both check their slice in the same order: error, not yet loaded, empty, and only
 * then rows. The match list also gives the notifier's list controller a way to scroll: while rows
 * are mounted, a jump to an index is turned into a DOM row and brought into view below the pinned
 * bars.
 */
import { useLayoutEffect, useRef } from 'react';
import { MatchCard } from '@/features/matches';
import { useAppLocalizations } from '@/l10n/app-language';
import type { TeamHonorEntity } from '../domain/team-entities';
import { revealInScroller } from './list-controllers';
import { useTeamNotifier, useTeamState } from './team-hooks';
import { CenteredLoader, FillingError, RoundPhoto } from './team-view-parts';
import tab from './team-tab.module.css';
import styles from './team-matches-tab.module.css';

/** Height of the bars pinned above a tab's page (toolbar, and the tab bar when shown). */
function pinnedHeightIn(scroller: HTMLElement): number {
  const tabBar = scroller.querySelector<HTMLElement>('[role="tablist"]');
  if (!tabBar) return 56;
  // The tab bar's offset must be an inline style in pixels, as `style.top` sees nothing else. A
  // `top` of "56px" with a bar 48 pixels tall gives 104; an unset `top` parses to NaN and counts
  // as 0.
  return (parseFloat(tabBar.style.top) || 0) + tabBar.offsetHeight;
}

/** The team's matches, oldest first, brought to the last finished one after a load. */
export function TeamMatchesTab({ teamId }: { teamId: string }) {
  const t = useAppLocalizations();
  const matches = useTeamState(teamId, (s) => s.teamMatches);
  const notifier = useTeamNotifier(teamId);
  const list = useRef<HTMLDivElement>(null);
  // A boolean, so the effect below attaches again when rows appear or vanish, not whenever a new
  // list arrives.
  const hasRows = matches.kind === 'data' && matches.value.length > 0;

  // A layout effect runs once the rows are in the DOM and before the browser paints, so the rows
  // can be looked up as soon as the handler is attached. What `attach` returns becomes the
  // effect's cleanup, run when the rows go away, the notifier changes or the tab unmounts.
  useLayoutEffect(() => {
    if (!hasRows) return;
    return notifier.listController.attach((index, alignment) => {
      const scroller = notifier.scrollController.scroller;
      const row = list.current?.querySelector<HTMLElement>(`[data-match-row="${index}"]`);
      // An index without a row, or a missing scroller, scrolls nothing. The pinned height is
      // measured at each jump, so it fits the bars as they are then.
      if (scroller && row) revealInScroller(scroller, row, alignment, pinnedHeightIn(scroller));
    });
  }, [notifier, hasRows]);

  if (matches.kind === 'error') return <FillingError />;
  if (matches.kind !== 'data') return <CenteredLoader />;
  if (matches.value.length === 0) return <p className={styles.noMatches}>{t.noMatch}</p>;
  // Compared with positions in the drawn list, so it must count in the same order as
  // `matches.value`.
  const last = notifier.lastFinishedMatchIndex;
  return (
    <div ref={list} className={tab.column} data-team-matches>
      {matches.value.map((m, i) => (
        <div
          key={`${m.id}-${i}`}
          className={styles.row}
          data-match-row={i}
          data-last-finished={i === last ? '' : undefined}
        >
          <MatchCard match={m} showCompetition={false} />
        </div>
      ))}
    </div>
  );
}

/** The honours the team won, each with its seasons. */
export function TeamHonorsTab({ teamId }: { teamId: string }) {
  const honors = useTeamState(teamId, (s) => s.teamHonors);
  if (honors.kind === 'error') return <FillingError />;
  if (honors.kind !== 'data') return <CenteredLoader />;
  // A team without honours gets the same view as a failed load, while the matches tab has a text
  // of its own.
  if (honors.value.length === 0) return <FillingError />;
  return (
    <div className={tab.column} data-team-honors>
      {honors.value.map((h, i) => (
        <TeamHonorCard key={`${h.honor.uuid}-${i}`} honor={h} />
      ))}
    </div>
  );
}

/**
 * The badge counts the seasons: three seasons show 3, and none shows no badge instead of a 0.
 * Seasons are keyed by position, so a repeated season text causes no key clash.
 */
function TeamHonorCard({ honor }: { honor: TeamHonorEntity }) {
  return (
    <div className={styles.honor} data-honor={honor.honor.uuid}>
      <div className={styles.honorHead}>
        <RoundPhoto url={honor.honor.logo} size={32} />
        <span className={styles.honorName} dir="auto">
          {honor.honor.name}
        </span>
        {honor.seasons.length > 0 && (
          <span className={styles.badge} data-honor-count>
            {honor.seasons.length}
          </span>
        )}
      </div>
      <div className={styles.seasons}>
        {honor.seasons.map((s, i) => (
          <span key={i} className={styles.season}>
            {s}
          </span>
        ))}
      </div>
    </div>
  );
}

/*
 * Draws one league season's matches in two forms from the same `leagueMatches` value of the league
 * details notifier: a full list in day sections, and a sideways strip of today's matches. Both
 * forms deal with loading, error and empty data before they draw any match. The full list groups
 * the matches by day, marks each section with its position, and gives the notifier's list
 * controller a callback that scrolls to a position. The notifier can then move the page without
 * knowing the DOM.
 */
import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import type { MatchEntity } from '@/core/models/match-model';
import { useNotifier, useProvider } from '@/core/state';
import { isSameDay } from '@/core/utils/date-utils';
import { hCss, wCss } from '@/design/scaling/scale';
import { useScreen } from '@/design/scaling/screen';
import { pinnedBarsHeight } from '@/design/views/details-tab-view';
import { ErrorStateView } from '@/design/views/error-state-view';
import { ExpandableSection } from '@/design/views/expandable-section';
import { TabFiller } from '@/design/views/tab-filler';
import { useAppLocalizations } from '@/l10n/app-language';
import { groupMatchesByDay, sortDayGroupKeys, MatchCard, MatchOddsCard } from '@/features/matches';
import { ProgressIndicator } from '@/design/views/progress-indicator';
import { leagueDetailsNotifierProvider } from './league-details-notifier';
import styles from './league-match-lists.module.css';

/**
 * The memo skips a new render while `matches` is the same array. `LeagueMatchesTab` keeps that
 * identity by building its day arrays inside `useMemo`.
 */
const DayCards = memo(function DayCards({ matches }: { matches: readonly MatchEntity[] }) {
  return (
    <>
      {matches.map((m) => (
        <div key={m.id} style={{ padding: `0 ${wCss(8)}` }}>
          <MatchCard match={m} showCompetition={false} />
        </div>
      ))}
    </>
  );
});

/** One day's matches on a tablet: odds cards flowing in rows. */
function TabletDayMatchesGrid({ matches }: { matches: readonly MatchEntity[] }) {
  const portrait = useScreen().orientation === 'portrait';
  return (
    <div
      className={styles.grid}
      style={{ padding: `0 ${wCss(8)}`, gap: `${hCss(12)} ${wCss(12)}` }}
    >
      {matches.map((m) => (
        <div
          key={m.id}
          className={styles.gridTile}
          style={{ height: hCss(176), width: portrait ? wCss(253) : wCss(307) }}
        >
          <MatchOddsCard match={m} showMediaHeader={false} />
        </div>
      ))}
    </div>
  );
}

/**
 * The season's matches by day in collapsible sections, earliest day first. The notifier
 * jumps the page to the day nearest to now through the list controller once this list is
 * laid out.
 */
export function LeagueMatchesTab({ leagueId }: { leagueId: string }) {
  const t = useAppLocalizations();
  const provider = leagueDetailsNotifierProvider(leagueId);
  const leagueMatches = useProvider(provider, (s) => s.leagueMatches);
  const notifier = useNotifier(provider);
  const tablet = useScreen().deviceType === 'tablet';
  const list = useRef<HTMLDivElement>(null);
  // Reading the value into an optional here lets the hooks below run on every render, ahead of the
  // early returns, as React's hook order demands.
  const matches = leagueMatches.kind === 'data' ? leagueMatches.value : undefined;
  // The result must keep its identity between renders, because the layout effect below depends on
  // it and would otherwise detach and attach again each time. An entry's place in this array is
  // the index the scroll callback looks up.
  const days = useMemo(() => {
    if (!matches) return [];
    const groups = groupMatchesByDay(matches);
    return sortDayGroupKeys(groups).map((label) => ({ label, matches: groups.get(label) ?? [] }));
  }, [matches]);

  // A layout effect runs after the sections are in the DOM and before the browser paints, so the
  // callback can find them at once. What `attach` returns is passed on as the effect's cleanup, so
  // it runs before a new list attaches and on unmount. With no days there is nothing to attach.
  useLayoutEffect(() => {
    if (days.length === 0) return;
    return notifier.listController.attach((index) => {
      const scroller = notifier.scrollController.scrollElement;
      const item = list.current?.querySelector<HTMLElement>(`[data-day-index="${index}"]`);
      // Either element can be absent when the callback runs; it then reports false and leaves the
      // scroll position alone.
      if (!scroller || !item) return false;
      // Both tops are measured from the viewport, so their difference is the distance inside the
      // scroller. With the item at 700, the scroller at 100, `scrollTop` 50 and pinned bars of 80,
      // the target is 50 + 600 - 80 = 570, which puts the day just below the bars.
      const offset = item.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      scroller.scrollTo({ top: scroller.scrollTop + offset - pinnedBarsHeight() });
      return true;
    });
  }, [days, notifier]);

  if (leagueMatches.kind === 'loading') {
    return (
      <TabFiller>
        <ProgressIndicator label={t.loading} />
      </TabFiller>
    );
  }
  if (leagueMatches.kind === 'error') {
    return (
      <TabFiller>
        <ErrorStateView message={t.somethingWentWrong} />
      </TabFiller>
    );
  }
  if (leagueMatches.value.length === 0) {
    return (
      <TabFiller>
        <p className={styles.noMatches}>{t.noMatch}</p>
      </TabFiller>
    );
  }
  // Read from the notifier during render, not watched, so this line alone causes no new render.
  const nearest = notifier.nearestDayIndex;
  return (
    <div ref={list} className={styles.days} data-league-matches="">
      {days.map((day, i) => {
        const section = (
          <ExpandableSection
            title={day.label}
            initiallyExpanded
            countText={String(day.matches.length)}
            collapsedBackground={tablet ? 0xff1a1a1a : 0x00000000}
            expandedBackground={0x00000000}
            childrenBackground={0x00000000}
          >
            {tablet
              ? [<TabletDayMatchesGrid key="grid" matches={day.matches} />]
              : [<DayCards key="cards" matches={day.matches} />]}
          </ExpandableSection>
        );
        // `data-day-index` is the attribute the scroll callback queries, so both must change
        // together. Just the nearest day gets the notifier's key as its DOM id.
        return (
          <div
            key={day.label}
            data-day-index={i}
            data-day-label={day.label}
            {...(i === nearest ? { id: notifier.nearestDayKey, 'data-nearest-day': '' } : {})}
          >
            {section}
          </div>
        );
      })}
    </div>
  );
}

/** Today's matches of the season on the tablet overview, in a row that scrolls sideways. */
export function TodayMatchesStrip({ leagueId }: { leagueId: string }) {
  const t = useAppLocalizations();
  const leagueMatches = useProvider(
    leagueDetailsNotifierProvider(leagueId),
    (s) => s.leagueMatches,
  );
  const portrait = useScreen().orientation === 'portrait';
  if (leagueMatches.kind === 'loading') {
    return (
      <div className={styles.centre}>
        <ProgressIndicator label={t.loading} />
      </div>
    );
  }
  // An error draws nothing here, just like a day without matches, so the strip vanishes from the
  // overview instead of showing a message.
  if (leagueMatches.kind === 'error') return null;
  // The current day is taken at render time, so after midnight the strip changes with the next
  // render, not by itself.
  const now = new Date();
  // A match with an invalid date has NaN as its time and is dropped before the day comparison.
  const today = leagueMatches.value.filter(
    (m) => !Number.isNaN(m.dateTime.getTime()) && isSameDay(m.dateTime, now),
  );
  if (today.length === 0) return null;
  return (
    <section
      className={styles.strip}
      style={{ paddingTop: hCss(8), paddingBottom: hCss(8) }}
      data-today-matches=""
    >
      <h3 className={styles.stripHeading}>{`${t.today} ${t.matches}`}</h3>
      <div className={styles.stripRow} style={{ height: hCss(180), marginTop: hCss(16) }}>
        {today.map((m) => (
          <div
            key={m.id}
            className={styles.stripTile}
            style={{ width: portrait ? wCss(250) : wCss(297), padding: `0 ${wCss(4)}` }}
          >
            <MatchOddsCard match={m} showMediaHeader={false} />
          </div>
        ))}
      </div>
    </section>
  );
}

import { startOfDay } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import type { MatchEntity } from '@/core/models/match-model';
import type { LeagueEntity } from '@/core/models/team-models';
import { useContainer } from '@/core/state';
import { leaguesNotifierProvider } from './leagues-notifier';

/**
 * The loading part of the TV league screen: the window of days starts today, and the
 * league's matches load when the screen first shows and whenever it gets another league
 * (by id): after the next frame the list is reset, and on a later turn it is fetched. A
 * screen gone before either step does neither.
 */
export function useTvLeagueMatchesLoading(league: LeagueEntity) {
  const container = useContainer();
  const [selectedDate, setSelectedDate] = useState(() => startOfDay(new Date()));
  const [selectedMatch, setSelectedMatch] = useState<MatchEntity | undefined>(undefined);
  const [shownLeagueId, setShownLeagueId] = useState(league.id);
  if (shownLeagueId !== league.id) {
    setShownLeagueId(league.id);
    setSelectedDate(startOfDay(new Date()));
    setSelectedMatch(undefined);
  }

  // The season is read when the fetch runs, from the league the screen shows then.
  const latest = useRef(league);
  useEffect(() => {
    latest.current = league;
  });
  useEffect(() => {
    let disposed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      if (disposed) return;
      container.read(leaguesNotifierProvider.notifier).resetLeagueMatches();
      timer = setTimeout(() => {
        if (disposed) return;
        void container
          .read(leaguesNotifierProvider.notifier)
          .fetchLeagueMatches(latest.current.curSeasonId);
      }, 0);
    });
    return () => {
      disposed = true;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
    // Only another league loads again; a new value of the same league does not.
  }, [container, league.id]);

  return { selectedDate, setSelectedDate, selectedMatch, setSelectedMatch };
}

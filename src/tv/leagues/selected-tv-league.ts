import type { LeagueEntity } from '@/core/models/team-models';
import { tvValueProvider } from '../shell/tv-view-state';

/** The league the leagues destination shows, or null for the list of leagues. */
export const selectedTvLeagueProvider = tvValueProvider<LeagueEntity | null>(
  null,
  'selectedTvLeagueProvider',
);

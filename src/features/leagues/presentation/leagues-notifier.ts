import { RemoteConfigService } from '@/core/config/remote-config-service';
import { readService } from '@/core/di/service-providers';
import type { LeagueEntity } from '@/core/models/team-models';
import { AsyncValue, Notifier, notifierProvider } from '@/core/state';
import { listLanguageProviders } from '@/l10n/language-notifier';
import { selectedSportsTypeNotifierProvider } from '@/features/matches';
import type { LeagueCategoryEntity } from '../domain/league-details-entities';
import { GetLeagueFixturesUseCase } from '../domain/league-details-repository';
import { buildLeagueMatchDays, type LeagueMatchDay } from '../domain/league-match-days';
import { GetCompetitionListUseCase } from '../domain/leagues-repository';
import { popularLeaguesFromIds } from '../domain/popular-leagues';

interface LeaguesState {
  readonly leagues: AsyncValue<readonly LeagueCategoryEntity[]>;
  readonly popularLeagues: readonly LeagueEntity[];
  /** The matches of the league a TV league screen shows, by day. */
  readonly leagueMatches: AsyncValue<readonly LeagueMatchDay[]>;
}

/**
 * The competition list of the chosen sport and language, its popular leagues (the top
 * leagues of remote config), and one league's matches by day for the TV screens. A new
 * language builds it anew; a new sport loads the list again in place.
 */
class LeaguesNotifier extends Notifier<LeaguesState> {
  build(): LeaguesState {
    this.ref.watch(listLanguageProviders.leagues);
    // Another sport loads the list again in place, keeping the popular leagues and the league
    // matches until the new list is there; after the sport's own listeners, so the request
    // carries the new sport.
    this.ref.listen(selectedSportsTypeNotifierProvider, () =>
      queueMicrotask(() => void this.fetchLeagues()),
    );
    queueMicrotask(() => void this.fetchLeagues());
    return {
      leagues: AsyncValue.loading(),
      popularLeagues: [],
      leagueMatches: AsyncValue.loading(),
    };
  }

  async fetchLeagues(): Promise<void> {
    const signal = this.startLoad('leagues');
    if (signal.aborted) return;
    this.state = { ...this.state, leagues: AsyncValue.loading() };
    const useCase = readService(this.ref, GetCompetitionListUseCase);
    const config = readService(this.ref, RemoteConfigService);
    const result = await useCase.call(signal);
    if (signal.aborted) return;
    if (!result.ok) {
      this.state = { ...this.state, leagues: AsyncValue.error(result.failure) };
      return;
    }
    this.state = {
      ...this.state,
      leagues: AsyncValue.data(result.value),
      popularLeagues: popularLeaguesFromIds(result.value, config.topLeagues),
    };
  }

  async fetchLeagueMatches(seasonId: string): Promise<void> {
    const signal = this.startLoad('leagueMatches');
    this.state = { ...this.state, leagueMatches: AsyncValue.loading() };
    const result = await readService(this.ref, GetLeagueFixturesUseCase).call(seasonId, signal);
    // A screen that moved to another league, or was reset, no longer wants this answer.
    if (signal.aborted) return;
    this.state = {
      ...this.state,
      leagueMatches: result.ok
        ? AsyncValue.data(buildLeagueMatchDays(result.value))
        : AsyncValue.error(result.failure),
    };
  }

  resetLeagueMatches(): void {
    this.cancelLoad('leagueMatches');
    this.state = { ...this.state, leagueMatches: AsyncValue.loading() };
  }
}

export const leaguesNotifierProvider = notifierProvider(() => new LeaguesNotifier(), {
  name: 'leaguesNotifierProvider',
});

import { readService } from '@/core/di/service-providers';
import { sportsTypeId, type SportsType } from '@/core/models/sports-type';
import { Notifier, notifierProvider } from '@/core/state';
import { LocalStorage } from '@/core/storage/local-storage';
import { sportFromStoredId } from '../domain/sport-selection';
import { logger } from '@/core/utils/logger';

/**
 * The chosen sport, kept under "sport_id" and sent with every request that names none. The
 * lists that follow the sport (the leagues, the news) watch this provider, so choosing a
 * sport, even the one already chosen, builds them again.
 */
class SelectedSportsTypeNotifier extends Notifier<SportsType> {
  private storage!: LocalStorage;

  build(): SportsType {
    this.storage = readService(this.ref, LocalStorage);
    try {
      return sportFromStoredId(this.storage.savedSportId());
    } catch (error) {
      // A value of another type under the key: start from football.
      logger.debug(`Stored sport unreadable: ${String(error)}`);
      return 'football';
    }
  }

  /** Listeners see the sport at once; the store holds it for readers before the write ends. */
  async saveSelectedSport(sport: SportsType): Promise<void> {
    // The write starts first, so that the lists rebuilt by the new state ask for the new sport.
    const saving = this.storage.saveSportId(String(sportsTypeId(sport)));
    this.state = sport;
    await saving;
  }
}

export const selectedSportsTypeNotifierProvider = notifierProvider(
  () => new SelectedSportsTypeNotifier(),
  { name: 'selectedSportsTypeNotifierProvider' },
);

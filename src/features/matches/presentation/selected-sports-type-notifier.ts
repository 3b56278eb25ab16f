import { serviceLocator, type ServiceRegistry } from '@/core/di/service-locator';
import { sportsTypeId, type SportsType } from '@/core/models/sports-type';
import { Notifier, notifierProvider } from '@/core/state';
import { LocalStorage } from '@/core/storage/local-storage';
import { sportFromStoredId } from '../domain/sport-selection';
import { logger } from '@/core/utils/logger';

/** The chosen sport, kept under "sport_id" and sent with every request that names none. */
export class SelectedSportsTypeNotifier extends Notifier<SportsType> {
  private readonly storage: LocalStorage;

  constructor(locator: ServiceRegistry = serviceLocator) {
    super();
    this.storage = locator.get(LocalStorage);
  }

  build(): SportsType {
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
    this.state = sport;
    await this.storage.saveSportId(String(sportsTypeId(sport)));
  }
}

export const selectedSportsTypeNotifierProvider = notifierProvider(
  () => new SelectedSportsTypeNotifier(),
  { name: 'selectedSportsTypeNotifierProvider' },
);

import type { Result } from '@/core/network/result';
import type { SearchEntity } from './search-entities';

/** Teams, players and competitions of the stored sport whose names hold a keyword. */
export abstract class SearchRepository {
  abstract search(keyword: string): Promise<Result<SearchEntity>>;
}

export class SearchUseCase {
  constructor(private readonly repository: SearchRepository) {}

  call(keyword: string): Promise<Result<SearchEntity>> {
    return this.repository.search(keyword);
  }
}

/*
 * Sets out what the feature needs from its data source and wraps each operation in a small use
 * case. Callers give only an id, or a page and a search; the use case adds the fixed page size or
 * limit and passes on the repository's Result unchanged, so failures are handled by the caller.
 */
import type { MatchEntity } from '@/core/models/match-model';
import type { Result } from '@/core/network/result';
import type { StreamerProfileEntity, StreamersPageEntity } from './streamer-entities';

/** The streamers list, one streamer's profile and the streams that streamer broadcast. */
export abstract class StreamerRepository {
  abstract getStreamers(
    page: number,
    limit: number,
    search?: string,
    signal?: AbortSignal,
  ): Promise<Result<StreamersPageEntity>>;
  abstract getStreamerProfile(streamerId: string): Promise<Result<StreamerProfileEntity>>;
  /**
   * The limit comes before the page here, the reverse of getStreamers; both are numbers, so the
   * compiler would accept them swapped.
   */
  abstract getStreamerMatches(
    streamerId: string,
    limit: number,
    page: number,
  ): Promise<Result<MatchEntity[]>>;
}

/** Streamers are listed 100 a page. */
const streamersPageSize = 100;
/** A streamer's newest 50 streams are shown. */
const streamerMatchesLimit = 50;

export class GetStreamersUseCase {
  constructor(private readonly repository: StreamerRepository) {}

  call(page: number, search?: string, signal?: AbortSignal): Promise<Result<StreamersPageEntity>> {
    return this.repository.getStreamers(page, streamersPageSize, search, signal);
  }
}

export class GetStreamerProfileUseCase {
  constructor(private readonly repository: StreamerRepository) {}

  call(streamerId: string): Promise<Result<StreamerProfileEntity>> {
    return this.repository.getStreamerProfile(streamerId);
  }
}

export class GetStreamerMatchesUseCase {
  constructor(private readonly repository: StreamerRepository) {}

  call(streamerId: string): Promise<Result<MatchEntity[]>> {
    // Page 1 is fixed, so streams beyond the limit are not reached through this use case.
    return this.repository.getStreamerMatches(streamerId, streamerMatchesLimit, 1);
  }
}

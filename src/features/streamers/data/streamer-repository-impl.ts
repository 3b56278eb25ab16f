/*
 * Offers the streamer data as Results of domain entities. Each method hands the guard one callback
 * that awaits the remote call and then converts the model, so an error in reading or converting
 * reaches the guard just as a failed request does. The models stay inside this layer.
 */
import type { MatchEntity } from '@/core/models/match-model';
import type { ApiCallGuard } from '@/core/network/api-call-guard';
import type { Result } from '@/core/network/result';
import type { StreamerProfileEntity, StreamersPageEntity } from '../domain/streamer-entities';
import { StreamerRepository } from '../domain/streamer-repository';
import {
  streamerProfileModelToEntity,
  streamersPageModelToEntity,
  streamToMatchEntity,
} from './streamer-conversions';
import type { StreamerRemoteDataSource } from './streamer-remote-data-source';

export class StreamerRepositoryImpl extends StreamerRepository {
  constructor(
    private readonly remote: StreamerRemoteDataSource,
    private readonly guard: ApiCallGuard,
  ) {
    super();
  }

  getStreamers(
    page: number,
    limit: number,
    search?: string,
    signal?: AbortSignal,
  ): Promise<Result<StreamersPageEntity>> {
    // The signal goes down to the request itself, so a caller can abort a search that is no longer
    // wanted.
    return this.guard.safeApiCall(
      async () =>
        streamersPageModelToEntity(await this.remote.getStreamers(page, limit, search, signal)),
      'getStreamers',
    );
  }

  getStreamerProfile(streamerId: string): Promise<Result<StreamerProfileEntity>> {
    return this.guard.safeApiCall(
      async () => streamerProfileModelToEntity(await this.remote.getStreamerProfile(streamerId)),
      'getStreamerProfile',
    );
  }

  getStreamerMatches(
    streamerId: string,
    limit: number,
    page: number,
  ): Promise<Result<MatchEntity[]>> {
    // Only the streams are passed on: total, page and totalPages are dropped, so the caller cannot
    // tell from the result whether more pages follow.
    return this.guard.safeApiCall(
      async () =>
        (await this.remote.getStreamerMatches(streamerId, limit, page)).streams.map(
          streamToMatchEntity,
        ),
      'getStreamerMatches',
    );
  }
}

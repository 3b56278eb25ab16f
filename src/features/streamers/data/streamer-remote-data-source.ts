/*
 * Sends the streamer requests through the API service and turns each answer into its model. A call
 * builds its path and query, awaits the answer, refuses null or undefined and only then reads the
 * JSON; a failure at any of these steps rejects the returned promise.
 */
import { JsonReadError } from '@/core/models/json';
import type { AppApiService } from '@/core/network/api-services';
import {
  streamerMatchesModelFromJson,
  streamerProfileModelFromJson,
  streamersPageModelFromJson,
  type StreamerMatchesModel,
  type StreamerProfileModel,
  type StreamersPageModel,
} from './streamer-models';

/** The account service's streamers endpoints. Every error of a call reaches the caller. */
export abstract class StreamerRemoteDataSource {
  abstract getStreamers(
    page: number,
    limit: number,
    search?: string,
    signal?: AbortSignal,
  ): Promise<StreamersPageModel>;
  abstract getStreamerProfile(streamerId: string): Promise<StreamerProfileModel>;
  /**
   * Takes limit before page, the reverse of getStreamers. Both are numbers, so the compiler would
   * not notice a swap.
   */
  abstract getStreamerMatches(
    streamerId: string,
    limit: number,
    page: number,
  ): Promise<StreamerMatchesModel>;
}

/** The query of the streamers list, in the order it is sent; "search" only when given. */
export function streamersQuery(
  page: number,
  limit: number,
  search?: string,
): Record<string, string> {
  // Only undefined leaves "search" out; an empty text is still sent as a parameter.
  return {
    page: String(page),
    limit: String(limit),
    ...(search !== undefined ? { search } : {}),
    sortBy: 'createdAt',
    sortOrder: 'desc',
  };
}

/** The query of a streamer's streams, in the order it is sent. */
export function streamerMatchesQuery(limit: number, page: number): Record<string, string> {
  return { page: String(page), limit: String(limit), sortBy: 'createdAt', sortOrder: 'desc' };
}

/**
 * Makes an answer without a body an error of its own. An empty object passes and is read as an
 * empty page or profile.
 */
function present(answer: unknown): unknown {
  if (answer === null || answer === undefined) throw new JsonReadError('the answer is empty');
  return answer;
}

export class StreamerRemoteDataSourceImpl extends StreamerRemoteDataSource {
  constructor(private readonly api: AppApiService) {
    super();
  }

  async getStreamers(
    page: number,
    limit: number,
    search?: string,
    signal?: AbortSignal,
  ): Promise<StreamersPageModel> {
    const answer = await this.api.get('user', {
      query: streamersQuery(page, limit, search),
      signal,
    });
    return streamersPageModelFromJson(present(answer));
  }

  async getStreamerProfile(streamerId: string): Promise<StreamerProfileModel> {
    // The id is escaped to stay one path segment: 'x y' becomes 'x%20y', and a slash in it cannot
    // lead to another endpoint.
    const answer = await this.api.get(`streamer/profile/${encodeURIComponent(streamerId)}`);
    return streamerProfileModelFromJson(present(answer));
  }

  async getStreamerMatches(
    streamerId: string,
    limit: number,
    page: number,
  ): Promise<StreamerMatchesModel> {
    const answer = await this.api.get(`streamer/matches/${encodeURIComponent(streamerId)}`, {
      query: streamerMatchesQuery(limit, page),
    });
    return streamerMatchesModelFromJson(present(answer));
  }
}

/*
 * Read-only data shapes for one numbered page of the streamers list and for a single streamer's
 * fuller profile, with no logic of their own.
 */
import type { StreamerEntity } from '@/core/models/video-models';

export interface StreamersPageEntity {
  readonly total: number;
  readonly page: number;
  readonly totalPages: number;
  readonly users: readonly StreamerEntity[];
}

export interface StreamerProfileEntity {
  readonly id: string;
  readonly name: string;
  readonly avatar: string;
  readonly followers: number;
  readonly matches: number;
  readonly about: string;
  readonly userName: string;
  readonly isActive: boolean;
}

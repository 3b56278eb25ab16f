import type { Result } from '@/core/network/result';
import type { KnockoutEntity } from './knockout-entities';

/** A season's knockout bracket; the league details' repository answers it. */
export abstract class KnockoutRepository {
  abstract getKnockout(seasonId: string): Promise<Result<KnockoutEntity>>;
}

/*
 * The coach as the page uses it, built from the service's model by the mapping. Epoch seconds have
 * become dates, with undefined for none, and club and country are the shared core entities.
 */
import { type CountryEntity, type TeamEntity } from '@/core/models/team-models';

export interface CoachHistoryEntity {
  readonly team: TeamEntity;
  readonly position: number;
  /** Undefined when the service sent no start. */
  readonly joined: Date | undefined;
  /** Undefined without an end at the club. */
  readonly contractUntil: Date | undefined;
  readonly playersUsed: number;
  readonly matches: number;
  readonly win: number;
  readonly draw: number;
  readonly lose: number;
  /**
   * Both figures stay text, to be shown as sent rather than calculated with.
   */
  readonly goalPpt: string;
  readonly ppm: string;
}

/**
 * The mapping copies the model with a plain spread, so a field renamed here must be renamed in the
 * model as well.
 */
export interface CoachPerformanceEntity {
  readonly matches: number;
  readonly win: number;
  readonly winPct: number;
  readonly draw: number;
  readonly drawPct: number;
  readonly lose: number;
  readonly losePct: number;
  readonly avgPts: number;
}

export interface CoachInfoEntity {
  readonly name: string;
  readonly logo: string;
  readonly age: number;
  /** Undefined when the service sent none. */
  readonly birthday: Date | undefined;
  readonly preferredFormation: string;
  readonly nationality: string;
  readonly uuid: string;
  readonly sportId: number;
  readonly history: readonly CoachHistoryEntity[];
  /**
   * Undefined when the service sent a value below 1.
   */
  readonly contractUntil: Date | undefined;
  readonly joined: Date | undefined;
  readonly shortName: string;
  readonly type: number;
  readonly country: CountryEntity;
  readonly team: TeamEntity;
  readonly performance: CoachPerformanceEntity;
}

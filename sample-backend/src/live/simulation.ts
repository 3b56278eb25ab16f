import type { MatchState } from '../data/match-state';
import { BASKETBALL, FOOTBALL, type Match, type SportId } from '../data/types';
import type { World } from '../data/world';
import type { Links } from '../links';
import { liveUpdateJson, type FormatContext } from '../sports/format';
import { encodeLivePayload, listTopic, matchTopic } from './feed-codec';

export interface Publisher {
  publish(topic: string, payload: Uint8Array | string): Promise<void>;
}

export interface SimulationOptions {
  /** Real milliseconds between two steps. */
  readonly tickMs?: number;
  /** Fewest matches of each sport kept running; the next upcoming one is brought forward. */
  readonly minLive?: Readonly<Record<SportId, number>>;
  /**
   * A running match is re-sent at least this often (real milliseconds), changed or not; by
   * default once per match minute, at least every two seconds.
   */
  readonly heartbeatMs?: number;
}

interface Sent {
  readonly key: string;
  readonly at: number;
}

/**
 * Moves the sample world on: matches kick off, run and end as their clocks advance (at the
 * world's speed), and every change (status, score, period) is published on the live feed:
 * the list topic of the match's sport and the match's own topic.
 */
export class LiveSimulation {
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly sent = new Map<string, Sent>();
  private readonly tickMs: number;
  private readonly minLive: Readonly<Record<SportId, number>>;
  private readonly heartbeatMs: number;
  private stepping = false;

  constructor(
    private readonly world: World,
    private readonly links: Links,
    private readonly publisher: Publisher,
    options: SimulationOptions = {},
  ) {
    this.tickMs = options.tickMs ?? 1000;
    this.minLive = options.minLive ?? { [FOOTBALL]: 4, [BASKETBALL]: 2 };
    // Clients count minutes on their own in real time; a faster world corrects them oftener.
    this.heartbeatMs =
      options.heartbeatMs ?? Math.max(2000, Math.round(60_000 / Math.max(1, world.speed)));
  }

  start(): void {
    if (this.timer) return;
    this.timer = setInterval(() => void this.step(), this.tickMs);
    this.timer.unref?.();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** One step at `nowMs`: keeps enough matches running and publishes what changed. */
  async step(nowMs = this.world.now()): Promise<number> {
    if (this.stepping) return 0;
    this.stepping = true;
    try {
      const nowSec = Math.floor(nowMs / 1000);
      const nearby = this.world.matchesBetween(nowSec - 8 * 3600, nowSec + 24 * 3600);
      if (this.world.speed > 0) this.keepMatchesRunning(nearby, nowMs);
      this.world.knockoutTies(nowMs);
      const ctx: FormatContext = { world: this.world, links: this.links, nowMs };
      const updates = new Map<SportId, Record<string, unknown>[]>();
      const perMatch: [Match, Record<string, unknown>][] = [];
      for (const m of nearby) {
        if (m.kickoff > nowSec) continue;
        const state = this.world.state(m, nowMs);
        if (state.phase === 'upcoming') continue;
        const key = signature(m, state);
        const last = this.sent.get(m.id);
        const due = state.phase === 'live' && (!last || nowMs - last.at >= this.heartbeatMs);
        if (last?.key === key && !due) continue;
        // A match first seen already over is no news: clients loaded it that way.
        if (!last && state.phase !== 'live') {
          this.sent.set(m.id, { key, at: nowMs });
          continue;
        }
        this.sent.set(m.id, { key, at: nowMs });
        const item = liveUpdateJson(ctx, m, state);
        const list = updates.get(m.sportId) ?? [];
        list.push(item);
        updates.set(m.sportId, list);
        perMatch.push([m, item]);
      }
      const sends: Promise<void>[] = [];
      for (const [sportId, items] of updates) {
        sends.push(
          this.publisher.publish(
            listTopic(sportId),
            encodeLivePayload({ type: 'score', data: items }),
          ),
        );
      }
      for (const [m, item] of perMatch) {
        sends.push(
          this.publisher.publish(
            matchTopic(m.id),
            encodeLivePayload({ type: 'score', data: item }),
          ),
        );
      }
      await Promise.allSettled(sends);
      return perMatch.length;
    } finally {
      this.stepping = false;
    }
  }

  private keepMatchesRunning(nearby: readonly Match[], nowMs: number): void {
    const nowSec = Math.floor(nowMs / 1000);
    for (const sportId of [FOOTBALL, BASKETBALL] as const) {
      const ofSport = nearby.filter((m) => m.sportId === sportId);
      const live = ofSport.filter((m) => this.world.state(m, nowMs).phase === 'live').length;
      const want = this.minLive[sportId] ?? 0;
      if (live >= want) continue;
      const next = ofSport
        .filter((m) => m.kickoff > nowSec && !m.special)
        .sort((a, b) => a.kickoff - b.kickoff);
      for (const m of next.slice(0, want - live)) this.world.bringForward(m, nowMs);
    }
  }
}

function signature(m: Match, s: MatchState): string {
  return `${s.statusId}|${s.homeScores.join(',')}|${s.awayScores.join(',')}|${m.kickoff}`;
}

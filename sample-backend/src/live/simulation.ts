import type { MatchState } from '../data/match-state';
import { BASKETBALL, FOOTBALL, type Match, type SportId } from '../data/types';
import { DAY } from '../data/generate';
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
  /** Fewest matches of each sport kept running, one of them with video. */
  readonly minLive?: Readonly<Record<SportId, number>>;
  /** Fewest matches of each sport still to come today; later days' matches are moved in. */
  readonly minUpcomingToday?: Readonly<Record<SportId, number>>;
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
  private readonly minUpcomingToday: Readonly<Record<SportId, number>>;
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
    this.minUpcomingToday = options.minUpcomingToday ?? { [FOOTBALL]: 3, [BASKETBALL]: 2 };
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
      const around = () => this.world.matchesBetween(nowSec - 8 * 3600, nowSec + 24 * 3600);
      let nearby = around();
      // Matches brought forward come from later days: their kick-off is published in this step.
      if (this.world.speed > 0 && this.keepMatchesRunning(nearby, nowMs)) nearby = around();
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

  /**
   * Keeps the world playing however long it runs: at least `minLive` matches of each sport
   * running, one of them with video, and `minUpcomingToday` still to come today. The matches
   * moved come from later days (today's own fixtures keep their times), so a fast world does
   * not use up today's list.
   */
  private keepMatchesRunning(nearby: readonly Match[], nowMs: number): boolean {
    const nowSec = Math.floor(nowMs / 1000);
    let moved = false;
    for (const sportId of [FOOTBALL, BASKETBALL] as const) {
      const live = nearby.filter(
        (m) => m.sportId === sportId && this.world.state(m, nowMs).phase === 'live',
      );
      let missing = Math.max(0, (this.minLive[sportId] ?? 0) - live.length);
      const videoMissing = (this.minLive[sportId] ?? 0) > 0 && !live.some((m) => m.hasVideo);
      if (videoMissing) {
        const withVideo = this.world.movableMatches(sportId, nowSec, nowSec, (m) => m.hasVideo)[0];
        if (withVideo) {
          this.world.bringForward(withVideo, nowMs);
          moved = true;
          missing = Math.max(0, missing - 1);
        }
      }
      for (; missing > 0; missing--) {
        const m = this.world.movableMatches(sportId, nowSec, nowSec)[0];
        if (!m) break;
        this.world.bringForward(m, nowMs);
        moved = true;
      }
      if (this.keepUpcomingToday(sportId, nowSec)) moved = true;
    }
    return moved;
  }

  private keepUpcomingToday(sportId: SportId, nowSec: number): boolean {
    const want = this.minUpcomingToday[sportId] ?? 0;
    const dayEnd = (Math.floor(nowSec / DAY) + 1) * DAY;
    // The last five minutes of a day have no room for a kick-off to come.
    const lastKickoff = dayEnd - 300;
    if (want === 0 || lastKickoff <= nowSec + 300) return false;
    const toCome = this.world
      .matchesBetween(nowSec + 1, dayEnd, sportId)
      .filter((m) => !m.special)
      .map((m) => m.kickoff);
    const before = toCome.length;
    for (let n = before; n < want; n++) {
      const at = middleOfWidestGap(nowSec, toCome, lastKickoff);
      const m = this.world.movableMatches(sportId, nowSec, at)[0];
      if (!m) break;
      this.world.reschedule(m, at);
      toCome.push(at);
    }
    return toCome.length > before;
  }
}

/** A kick-off time (on five minutes) in the middle of the widest gap of `[from, to]`. */
function middleOfWidestGap(from: number, taken: readonly number[], to: number): number {
  const points = [from, ...taken.filter((t) => t > from && t < to), to].sort((a, b) => a - b);
  let best = 0;
  for (let i = 1; i < points.length - 1; i++) {
    if (points[i + 1]! - points[i]! > points[best + 1]! - points[best]!) best = i;
  }
  const middle = Math.floor((points[best]! + points[best + 1]!) / 2 / 300) * 300;
  return Math.min(to, Math.max(from + 300, middle));
}

function signature(m: Match, s: MatchState): string {
  return `${s.statusId}|${s.homeScores.join(',')}|${s.awayScores.join(',')}|${m.kickoff}`;
}

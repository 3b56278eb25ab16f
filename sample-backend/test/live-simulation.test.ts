// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { World } from '../src/data/world';
import type { Links } from '../src/links';
import { LiveSimulation } from '../src/live/simulation';

const DAY = 86_400;
/** Per sport: matches kept running, and matches still to come today. */
const RUNNING = { 1: 4, 2: 2 } as const;
const TO_COME = { 1: 3, 2: 2 } as const;
const links = {
  sports: 'http://sports.test/',
  news: 'http://news.test/',
  account: 'http://account.test/',
  media: 'http://media.test/',
} as unknown as Links;

/** A world on a fake clock and its simulation, publishing nowhere. */
function run(speed: number, startMs: number) {
  let clock = startMs;
  const world = new World({ seed: 20240611, speed, now: () => clock });
  const simulation = new LiveSimulation(world, links, { publish: async () => {} });
  return {
    world,
    now: () => clock,
    async advance(ms: number) {
      clock += ms;
      await simulation.step(clock);
    },
  };
}

/** What a user finds at `nowMs`: per sport, the running matches and today's still to come. */
function looks(world: World, nowMs: number) {
  const nowSec = Math.floor(nowMs / 1000);
  const endOfToday = (Math.floor(nowSec / DAY) + 1) * DAY;
  return ([1, 2] as const).map((sport) => {
    const around = world.matchesBetween(nowSec - DAY, endOfToday, sport);
    const live = around.filter((m) => world.state(m, nowMs).phase === 'live');
    const toCome = around.filter(
      (m) => m.kickoff > nowSec && !m.special && world.state(m, nowMs).phase === 'upcoming',
    );
    return { sport, live, toCome, endOfToday };
  });
}

describe('the live simulation over a long run', () => {
  const hour = 3_600_000;
  it.each([
    // The end-to-end suite: a world twenty times as fast for most of an hour.
    ['a fast world from noon', 20, Date.UTC(2026, 5, 1, 12, 0), 0.75 * hour, 2_000],
    ['a fast world across midnight', 20, Date.UTC(2026, 5, 1, 23, 35), 0.75 * hour, 2_000],
    // A user's long session at the default speed.
    ['the default speed for a day', 1, Date.UTC(2026, 5, 1, 7, 0), 25 * hour, 60_000],
  ])(
    '%s keeps matches running, one with video, and more to come today',
    async (_, speed, startMs, lengthMs, stepMs) => {
      const { world, now, advance } = run(speed, startMs);
      const planned = new Map([...world.currentMatches()].map((m) => [m.id, m.kickoff]));
      const faults = new Set<string>();
      for (let t = 0; t <= lengthMs; t += stepMs) {
        await advance(t === 0 ? 0 : stepMs);
        const at = new Date(now()).toISOString().slice(0, 16);
        for (const { sport, live, toCome, endOfToday } of looks(world, now())) {
          if (live.length < RUNNING[sport])
            faults.add(`${at} sport ${sport}: ${live.length} running`);
          if (!live.some((m) => m.hasVideo)) faults.add(`${at} sport ${sport}: no video running`);
          // The last minutes of a day leave no room for a kick-off.
          if (now() / 1000 < endOfToday - 600 && toCome.length < TO_COME[sport]) {
            faults.add(`${at} sport ${sport}: ${toCome.length} to come today`);
          }
          const teams = live.flatMap((m) => [m.homeId, m.awayId]);
          if (new Set(teams).size !== teams.length) faults.add(`${at}: a team plays twice at once`);
        }
      }
      expect([...faults].slice(0, 10)).toEqual([]);

      // Matches came forward from later days only: no day's fixtures were used up for its own.
      const moved = [...world.currentMatches()].filter(
        (m) => planned.has(m.id) && planned.get(m.id) !== m.kickoff,
      );
      expect(moved.length).toBeGreaterThan(0);
      for (const m of moved) {
        expect(Math.floor(planned.get(m.id)! / DAY), m.id).toBeGreaterThan(
          Math.floor(m.kickoff / DAY),
        );
      }
      // And every day to come still has matches of both sports.
      const today = Math.floor(now() / 1000 / DAY);
      for (let d = 1; d <= 25; d++) {
        for (const sport of [1, 2] as const) {
          const from = (today + d) * DAY;
          expect(world.matchesBetween(from, from + DAY, sport).length, `day +${d}`).toBeGreaterThan(
            0,
          );
        }
      }
    },
    120_000,
  );
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FOOTBALL_TYPE } from '../src/data/match-script';
import { World } from '../src/data/world';

/**
 * In seconds, like kickoffs and the bounds of `matchesBetween`. `world.now()` and the time given
 * to `state` are in milliseconds, hence the factors of 1000 in these tests.
 */
const DAY = 86_400;

/** The calendar and the results of three days around the present. */
function summary(world: World) {
  const now = world.now() / 1000;
  return world.matchesBetween(now - 1.5 * DAY, now + 1.5 * DAY).map((m) => {
    const s = world.state(m);
    // Ids, teams, kickoff, status and scores go into one string per match, so two worlds that
    // differ in any of these give different summaries.
    return `${m.id} ${m.homeId}-${m.awayId} ${m.kickoff} ${s.statusId} ${s.homeScores.join(',')}:${s.awayScores.join(',')}`;
  });
}

describe('the sample world', () => {
  // Months count from zero in `Date.UTC`, so this is 14 March 2026, 15:07 UTC.
  const at = Date.UTC(2026, 2, 14, 15, 7);
  const world = new World({ seed: 11, speed: 1, now: () => at });

  it('is the same for the same seed and time, and another for another seed', () => {
    // A second instance is built with the same options, so equality has to come from the seed and
    // the time and not from shared objects.
    const again = new World({ seed: 11, speed: 1, now: () => at });
    expect(summary(again)).toEqual(summary(world));
    const other = new World({ seed: 12, speed: 1, now: () => at });
    expect(summary(other)).not.toEqual(summary(world));
  });

  it('has matches of both sports on every day from 30 days back to 30 days ahead', () => {
    for (let d = -30; d <= 30; d++) {
      // `today` is a day number, and times `DAY` it gives that day's midnight in seconds. With d =
      // -1 the range runs from yesterday's midnight to today's.
      const from = (world.today + d) * DAY;
      for (const sport of [1, 2] as const) {
        expect(
          world.matchesBetween(from, from + DAY, sport).length,
          `day ${d} sport ${sport}`,
        ).toBeGreaterThan(0);
      }
    }
  });

  it.each([
    ['just after midnight', Date.UTC(2026, 5, 1, 0, 20)],
    ['in the morning', Date.UTC(2026, 5, 1, 7, 45)],
    ['late in the evening', Date.UTC(2026, 5, 1, 23, 50)],
  ])('around the present has finished, running and upcoming football when drawn %s', (_, now) => {
    const w = new World({ seed: 3, speed: 1, now: () => now });
    const nowSec = now / 1000;
    // The window reaches twelve hours to either side, so near midnight it takes in matches of the
    // neighbouring day. Other phases may turn up as well; these three must.
    const phases = new Set(
      w.matchesBetween(nowSec - 12 * 3600, nowSec + 12 * 3600, 1).map((m) => w.state(m).phase),
    );
    expect([...phases]).toEqual(expect.arrayContaining(['finished', 'live', 'upcoming']));
  });

  it.each([
    ['at noon', Date.UTC(2026, 5, 1, 12, 0)],
    ['in the evening', Date.UTC(2026, 5, 1, 21, 20)],
    ['an hour before midnight', Date.UTC(2026, 5, 1, 23, 15)],
    ['ten minutes before midnight', Date.UTC(2026, 5, 1, 23, 50)],
  ])('keeps matches of both sports to come today, and tomorrow plain, when drawn %s', (_, now) => {
    const w = new World({ seed: 20240611, speed: 1, now: () => now });
    const nowSec = now / 1000;
    const endOfToday = (w.today + 1) * DAY;
    for (const sport of [1, 2] as const) {
      // Special matches are left out of the count, so ordinary ones must fill it. At 23:50 only
      // 600 seconds of the day remain, and still two matches of each sport have to lie ahead in
      // them.
      const toCome = w
        .matchesBetween(nowSec, endOfToday, sport)
        .filter((m) => !m.special && w.state(m).phase === 'upcoming');
      expect(toCome.length, `sport ${sport}`).toBeGreaterThanOrEqual(2);
    }
    // Tomorrow's list stays plain whatever the hour: the special cases are other days'.
    const tomorrowSpecial = w.matchesBetween(endOfToday, endOfToday + DAY).filter((m) => m.special);
    // Comparing the `special` values instead of a count makes a failure show which cases slipped
    // into tomorrow.
    expect(tomorrowSpecial.map((m) => m.special)).toEqual([]);
  });

  it('has a team in at most one match at a time', () => {
    for (const team of world.teams.values()) {
      const kickoffs = world.matchesOfTeam(team.id).map((m) => m.kickoff);
      for (let i = 1; i < kickoffs.length; i++) {
        // The gap between neighbouring kickoffs must be at least 9000 seconds: 15:00 and 17:30
        // pass, 15:00 and 17:00 do not. The list has to come in kickoff order, since a step
        // backwards gives a negative gap and fails.
        expect(kickoffs[i]! - kickoffs[i - 1]!, team.name).toBeGreaterThanOrEqual(2.5 * 3600);
      }
    }
  });

  it('plays every match to a result, and cup ties to a winner', () => {
    // `at` is in milliseconds and `DAY` in seconds, so this is 200 days on, when each ordinary
    // match must be over.
    const later = at + 200 * DAY * 1000;
    for (const m of world.currentMatches()) {
      const s = world.state(m, later);
      if (m.special) continue;
      expect(s.phase, m.id).toBe('finished');
      if (m.knockout) expect(world.winnerOf(m, later)).toMatch(/^team-/);
      // Sport 2 allows no draw. The scores are parts that have to be summed first: 20 and 25
      // against 22 and 23 would be 45 each and fail.
      if (m.sportId === 2)
        expect(s.homeScores.reduce((a, b) => a + b)).not.toBe(s.awayScores.reduce((a, b) => a + b));
    }
  });

  it('books players in the order of play: a second yellow after the first, nobody after a sending-off', () => {
    const { yellow, secondYellow, red } = FOOTBALL_TYPE;
    // Faults are collected and compared at the end, so one run reports them all with match, minute
    // and player instead of stopping at the first.
    const faults: string[] = [];
    for (const m of world.currentMatches(1)) {
      // Both records start afresh for each match, because a card counts only within its own match.
      const yellows = new Map<string, number>();
      const sentOff = new Set<string>();
      for (const e of world.script(m).events) {
        if (e.type !== yellow && e.type !== secondYellow && e.type !== red) continue;
        const card = `${m.id} ${e.time}' ${e.playerId}`;
        if (sentOff.has(e.playerId)) faults.push(`${card}: booked after a sending-off`);
        const before = yellows.get(e.playerId) ?? 0;
        if (e.type === secondYellow && before !== 1)
          faults.push(`${card}: second yellow after ${before}`);
        if (e.type === yellow && before !== 0) faults.push(`${card}: another first yellow`);
        // Only a first yellow leaves the player on the pitch; a second yellow or a red marks him
        // as sent off. A yellow at 30' and a second yellow at 70' pass, but a red for him at 80'
        // is then reported.
        if (e.type === yellow) yellows.set(e.playerId, before + 1);
        else sentOff.add(e.playerId);
      }
    }
    expect(faults).toEqual([]);
  });

  it('runs a match faster at a higher speed', () => {
    const start = Math.floor(at / 1000) + 3600;
    const fast = new World({ seed: 11, speed: 30, now: () => at });
    const match = [...fast.currentMatches(1)].find((m) => m.kickoff > start && !m.special)!;
    // The minutes are those of the clock, not of play. At speed 30 one of them covers thirty
    // minutes of play, and five cover 150, longer than a football match with its break.
    const after = (minutes: number) => fast.state(match, match.kickoff * 1000 + minutes * 60_000);
    expect(after(1).phase).toBe('live');
    expect(after(5).phase).toBe('finished');
  });
});

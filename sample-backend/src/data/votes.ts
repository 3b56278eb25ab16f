import { Rng } from './rng';

export const VOTE_TYPES = ['whoWillWin', 'whoScoreFirst', 'bothTeamScore'] as const;
export type VoteType = (typeof VOTE_TYPES)[number];

/** The answers each question takes, as the app sends them. */
export const VOTE_VALUES: Readonly<Record<VoteType, readonly string[]>> = {
  whoWillWin: ['1', 'x', '2'],
  whoScoreFirst: ['home', 'noGoal', 'away'],
  bothTeamScore: ['yes', 'no'],
};

export type VoteCounts = Record<VoteType, Record<string, number>>;

/**
 * Prediction votes: a drawn number of earlier votes per match, plus the votes sent to this
 * process (one per voter and question; voting again moves the voter's vote).
 */
export class VoteBook {
  private readonly cast = new Map<string, Map<string, string>>();

  constructor(private readonly seed: number) {}

  static isType(value: string): value is VoteType {
    return (VOTE_TYPES as readonly string[]).includes(value);
  }

  static isValue(type: VoteType, value: string): boolean {
    return VOTE_VALUES[type].includes(value);
  }

  vote(matchId: string, type: VoteType, uid: string, value: string): void {
    const key = `${matchId}:${type}`;
    let voters = this.cast.get(key);
    if (!voters) {
      voters = new Map();
      this.cast.set(key, voters);
    }
    voters.set(uid, value);
  }

  /** Counts of every answer; `homeBias` (0 to 1) tilts the drawn votes towards the home side. */
  counts(matchId: string, homeBias: number): VoteCounts {
    const rng = Rng.of(this.seed, `votes:${matchId}`);
    const total = rng.int(40, 4000);
    const split = (weights: number[]) => {
      const sum = weights.reduce((a, b) => a + b, 0);
      return weights.map((w) => Math.round((total * w) / sum));
    };
    const [h, d, a] = split([0.2 + homeBias, 0.25 + rng.next() * 0.1, 0.2 + (1 - homeBias)]);
    const [fh, ng, fa] = split([0.3 + homeBias, 0.08 + rng.next() * 0.05, 0.3 + (1 - homeBias)]);
    const [yes, no] = split([0.5 + rng.next() * 0.2, 0.4]);
    const counts: VoteCounts = {
      whoWillWin: { '1': h!, x: d!, '2': a! },
      whoScoreFirst: { home: fh!, noGoal: ng!, away: fa! },
      bothTeamScore: { yes: yes!, no: no! },
    };
    for (const type of VOTE_TYPES) {
      const voters = this.cast.get(`${matchId}:${type}`);
      if (!voters) continue;
      for (const value of voters.values()) counts[type][value] = (counts[type][value] ?? 0) + 1;
    }
    return counts;
  }
}

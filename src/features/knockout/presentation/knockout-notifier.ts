import { readService } from '@/core/di/service-providers';
import { logger } from '@/core/utils/logger';
import { AsyncValue, family, Notifier, notifierProvider } from '@/core/state';
import { emptyDropdownItem, type DropdownItem } from '@/design/views/dropdown-item';
import {
  emptyKnockout,
  emptyKnockoutRound,
  placeholderRoundMatch,
  type KnockoutEntity,
  type KnockoutRoundEntity,
  type KnockoutRoundMatchEntity,
} from '../domain/knockout-entities';
import { KnockoutRepository } from '../domain/knockout-repository';

export interface KnockoutNotifierState {
  /** The last loaded bracket data, which the bracket choice picks rounds from. */
  readonly seasonKnockout: KnockoutEntity;
  readonly knockout: AsyncValue<KnockoutEntity>;
  readonly selectedRoundFilter: KnockoutRoundEntity;
  /** The names of every round of the chosen bracket, in the answer's order. */
  readonly roundNames: readonly string[];
  readonly bracketsFilterItems: readonly DropdownItem<string>[];
  /** Compared by identity, as every drop-down entry. */
  readonly selectedBracketFilter: DropdownItem<string>;
}

const initialKnockoutState: KnockoutNotifierState = {
  seasonKnockout: emptyKnockout,
  knockout: AsyncValue.loading(),
  selectedRoundFilter: emptyKnockoutRound,
  roundNames: [],
  bracketsFilterItems: [],
  selectedBracketFilter: emptyDropdownItem,
};

/** The rounds of a bracket, in the answer's order. */
export function bracketRounds(
  knockout: KnockoutEntity,
  bracketId: string,
): readonly KnockoutRoundEntity[] {
  return knockout.rounds.filter((r) => r.bracketId === bracketId);
}

/**
 * The pairs a round is shown in: two ties that lead to the same tie of the next round form
 * a pair; every other tie stands with the placeholder, or alone in the bracket's last round.
 */
export function buildBracketPairs(
  lastIndex: number,
  matches: readonly (readonly KnockoutRoundMatchEntity[])[],
  currentIndex: number,
): KnockoutRoundMatchEntity[][] {
  const flat = matches.flat();
  const byParent = new Map<string, KnockoutRoundMatchEntity[]>();
  for (const m of flat) {
    for (const parent of m.parentIds) {
      const list = byParent.get(parent);
      if (list) list.push(m);
      else byParent.set(parent, [m]);
    }
  }
  const pairs: KnockoutRoundMatchEntity[][] = [];
  const paired = new Set<string>();
  for (const list of byParent.values()) {
    if (list.length !== 2) continue;
    pairs.push([list[0]!, list[1]!]);
    paired.add(list[0]!.id);
    paired.add(list[1]!.id);
  }
  const lastRound = lastIndex === currentIndex;
  for (const m of flat) {
    if (paired.has(m.id)) continue;
    pairs.push(lastRound ? [m] : [m, placeholderRoundMatch]);
  }
  return pairs;
}

/** How long the ties a connector leads to stay highlighted. */
const highlightMs = 3000;

class HighlightNotifier extends Notifier<boolean> {
  build(): boolean {
    return false;
  }
  set(value: boolean): void {
    this.state = value;
  }
}

/** Whether the card of a tie is drawn highlighted, by tie id. */
export const highlightedMatchProvider = family((_roundMatchId: string) =>
  notifierProvider(() => new HighlightNotifier(), { autoDispose: true }),
);

/**
 * One season's knockout bracket: the bracket choice, its rounds and the selected round, and
 * the highlight of the ties a step between rounds leads to.
 */
class KnockoutNotifier extends Notifier<KnockoutNotifierState> {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(readonly seasonId: string) {
    super();
  }

  build(): KnockoutNotifierState {
    queueMicrotask(() => void this.fetchKnockout(this.seasonId));
    // Highlight timers go with the page.
    this.ref.onDispose(() => {
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
    });
    return initialKnockoutState;
  }

  async fetchKnockout(seasonId: string): Promise<void> {
    const signal = this.startLoad();
    if (signal.aborted) return;
    try {
      const repository = readService(this.ref, KnockoutRepository);
      this.state = { ...this.state, knockout: AsyncValue.loading() };
      const result = await repository.getKnockout(seasonId);
      if (signal.aborted) return;
      if (!result.ok) {
        this.state = { ...this.state, knockout: AsyncValue.error(result.failure) };
        return;
      }
      const entity = result.value;
      const items = entity.brackets.map((b) => ({ value: b.id, label: b.name }));
      this.state = {
        ...this.state,
        seasonKnockout: entity,
        knockout: AsyncValue.data(entity),
        bracketsFilterItems: items,
        selectedBracketFilter: items[0] ?? emptyDropdownItem,
      };
      if (items[0]) this.selectBracket(items[0].value);
    } catch (error) {
      if (signal.aborted) return;
      this.state = { ...this.state, knockout: AsyncValue.error(error) };
      logger.debug(`Error fetching knockout data: ${String(error)}`);
    }
  }

  selectBracket(bracketId: string): void {
    const rounds = bracketRounds(this.state.seasonKnockout, bracketId);
    const withMatches = rounds.filter((r) => r.matches.length > 0);
    const selected = withMatches.at(-1) ?? rounds.at(-1) ?? emptyKnockoutRound;
    this.state = {
      ...this.state,
      selectedRoundFilter: selected,
      roundNames: rounds.map((r) => r.name),
    };
  }

  selectBracketFilter(item: DropdownItem<string>): void {
    this.selectBracket(item.value);
    this.state = { ...this.state, selectedBracketFilter: item };
  }

  selectRoundFilter(round: KnockoutRoundEntity): void {
    this.state = { ...this.state, selectedRoundFilter: round };
  }

  /**
   * Clears the highlights of the round left and highlights the ties of `target` whose id is
   * in `ids`, each for three seconds.
   */
  highlightLinkedMatches(
    target: readonly (readonly KnockoutRoundMatchEntity[])[],
    current: readonly (readonly KnockoutRoundMatchEntity[])[],
    ids: readonly string[],
  ): void {
    for (const m of current.flat()) this.ref.invalidate(highlightedMatchProvider(m.id));
    const wanted = new Set(ids);
    for (const m of target.flat()) {
      if (!wanted.has(m.id)) continue;
      const member = highlightedMatchProvider(m.id);
      this.ref.read(member.notifier).set(true);
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        if (this.mounted) this.ref.read(member.notifier).set(false);
      }, highlightMs);
      this.timers.add(timer);
    }
  }
}

/** One season's knockout per season id, dropped when nothing watches it. */
export const knockoutNotifierProvider = family((seasonId: string) =>
  notifierProvider(() => new KnockoutNotifier(seasonId), {
    autoDispose: true,
    name: 'knockoutNotifierProvider',
  }),
);

/*
 * Draws the knockout tab for one season: a header that picks a bracket and a round, and a list of
 * the picked round's ties, grouped in pairs with connector buttons. Both exported components read
 * the same provider, keyed by `seasonId`, so a choice made in the header changes the list with no
 * props between them. The components hold no selection of their own: chips, drop-down and
 * connectors call the notifier, and the new state flows back through `useKnockout`. A connector
 * moves one round forward or back and passes the linked ties' ids to the notifier, which has them
 * highlighted in the round it opens.
 */
import { useLayoutEffect, useRef } from 'react';
import type { TeamEntity } from '@/core/models/team-models';
import { useContainer, useNotifier, useProvider } from '@/core/state';
import { deepEqual } from '@/core/utils/deep-equal';
import { hCss, rCss, wCss } from '@/design/scaling/scale';
import { AppDropdown } from '@/design/views/app-dropdown';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { AppGlyph } from '@/design/views/app-svg-icon';
import { ChipSelector } from '@/design/views/chips';
import { ErrorStateView } from '@/design/views/error-state-view';
import { TabFiller } from '@/design/views/tab-filler';
import { activationKeyHandler } from '@/design/focus/keys';
import { useAppLocalizations } from '@/l10n/app-language';
import { useLeagueNavigation } from '@/core/routing/league-navigation';
import { ProgressIndicator } from '@/design/views/progress-indicator';
import type { KnockoutRoundEntity, KnockoutRoundMatchEntity } from '../domain/knockout-entities';
import {
  bracketRounds,
  buildBracketPairs,
  highlightedMatchProvider,
  knockoutNotifierProvider,
  type KnockoutNotifierState,
} from './knockout-notifier';
import styles from './knockout-bracket-view.module.css';

const forwardGlyph = 0xf579;
const backGlyph = 0xf570;

/**
 * Where the selected round stands among the chosen bracket's rounds. The bracket's last
 * round is the last one that has ties: rounds after it without any (not drawn yet) do not
 * make the final a round with partners still to come.
 */
function roundPosition(state: KnockoutNotifierState) {
  // Only the chosen bracket's rounds count here, so `current` and `last` are places within that
  // bracket and not in the season's whole list.
  const rounds = bracketRounds(state.seasonKnockout, state.selectedBracketFilter.value);
  // The selected round is found by its content, not by reference. `current` is -1 when no round
  // matches, as for the empty round of a bracket without rounds; callers must allow for that.
  const current = rounds.findIndex((r) => deepEqual(r, state.selectedRoundFilter));
  // With ties in rounds 0 and 1 but none in round 2, `last` is 1. When no round has ties it falls
  // back to the final place, and with no rounds at all to 0, never to -1.
  const lastWithMatches = rounds.findLastIndex((r) => r.matches.length > 0);
  const last = lastWithMatches >= 0 ? lastWithMatches : Math.max(0, rounds.length - 1);
  return { rounds, current, last };
}

/**
 * Joins the season's state, its notifier and the derived round places. Each component that calls
 * this subscribes for itself and works out the places again, so cards and pairs need only
 * `seasonId` and agree with the header.
 */
function useKnockout(seasonId: string) {
  const provider = knockoutNotifierProvider(seasonId);
  const state = useProvider(provider);
  const notifier = useNotifier(provider);
  return { state, notifier, ...roundPosition(state) };
}

/** The bracket choice, for a season of two or more brackets. */
function BracketFilterDropdown({ seasonId }: { seasonId: string }) {
  const { state, notifier } = useKnockout(seasonId);
  const items = state.bracketsFilterItems;
  // Hooks have already run above, so leaving early keeps their order the same on every render.
  // Past this line there are at least two items, which is what makes the `items[0]!` fallback
  // below sound.
  if (items.length < 2) return null;
  const value = state.selectedBracketFilter.value;
  return (
    <div style={{ padding: `${hCss(16)} ${wCss(8)} 0`, height: hCss(72), boxSizing: 'border-box' }}>
      <AppDropdown<string>
        value={value === '' ? undefined : value}
        items={items.map((item) => ({ value: item.value, child: item.label }))}
        onChanged={(chosen) => {
          const item = items.find((i) => i.value === chosen) ?? items[0]!;
          notifier.selectBracketFilter(item);
        }}
        showBorder
        borderRadius={8}
        iconSize={18}
        alignment="start"
        aria-label={state.selectedBracketFilter.label}
      />
    </div>
  );
}

/**
 * A chip per round of the bracket, chosen by place: two rounds of the same name keep a chip
 * each. The selected chip is kept in view.
 */
function KnockoutRoundChips({
  seasonId,
  rounds,
  selectedRound,
  roundNames,
}: {
  seasonId: string;
  rounds: readonly KnockoutRoundEntity[];
  selectedRound: KnockoutRoundEntity;
  roundNames: readonly string[];
}) {
  const container = useContainer();
  const row = useRef<HTMLDivElement>(null);
  // The chip to mark, falling back to the first when the selected round is not in the list, since
  // -1 would address no chip.
  const selected = Math.max(
    0,
    rounds.findIndex((r) => deepEqual(r, selectedRound)),
  );
  // Runs after the chips are in the DOM and again only when the selected place changes. It finds
  // the chip by its place among the row's buttons, so `ChipSelector` must render exactly one
  // button per option, in order. The optional calls cover a row that is not rendered and an
  // environment without `scrollIntoView`.
  useLayoutEffect(() => {
    const chip = row.current?.querySelectorAll('button')[selected];
    chip?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [selected]);
  // A single round leaves nothing to choose. The return stands after the hooks because React needs
  // them called on every render.
  if (roundNames.length <= 1) return null;
  // Options are the indexes 0, 1, 2 and so on, not the names, so equal names stay distinct. The
  // same index then reads both `roundNames` and `rounds`, which must therefore keep the same
  // order.
  const places = roundNames.map((_, i) => i);
  return (
    <div ref={row} style={{ paddingTop: hCss(16) }} data-round-chips="">
      <ChipSelector<number>
        options={places}
        selectedValue={places[selected] ?? 0}
        labelOf={(i) => roundNames[i] ?? ''}
        onSelected={(p) => {
          // An index without a round is ignored, so the selection stays as it was. The notifier is
          // read from the container at the moment of the tap, which needs no subscription here.
          const round = rounds[p];
          if (round)
            container.read(knockoutNotifierProvider(seasonId).notifier).selectRoundFilter(round);
        }}
        padding={{ paddingLeft: wCss(8), paddingRight: wCss(8) }}
      />
    </div>
  );
}

/** The knockout tab's header: the bracket choice and the round chips. */
export function KnockoutTabHeader({ seasonId }: { seasonId: string }) {
  const { state, rounds } = useKnockout(seasonId);
  return (
    <div className={styles.header} data-knockout-header="">
      <BracketFilterDropdown seasonId={seasonId} />
      <KnockoutRoundChips
        seasonId={seasonId}
        rounds={rounds}
        selectedRound={state.selectedRoundFilter}
        roundNames={state.roundNames}
      />
      <div style={{ height: hCss(16) }} />
    </div>
  );
}

/**
 * One team of a tie. A team with an empty id, such as the placeholder's, still takes its place in
 * the card but shows no logo or score and cannot be focused or opened.
 */
function KnockoutTeamRow({
  team,
  score,
  notStarted,
}: {
  team: TeamEntity;
  score: number;
  notStarted: boolean;
}) {
  const { openTeam } = useLeagueNavigation();
  const linked = team.id !== '';
  const open = () => openTeam(team.id);
  // The row is a plain `div` with the link role, so the browser gives it no keyboard activation;
  // this handler runs the same `open` as a click.
  const onKeyDown = activationKeyHandler(open);
  return (
    <div
      className={styles.teamRow}
      style={{ padding: `${hCss(6)} ${wCss(8)}` }}
      {...(linked
        ? { role: 'link', tabIndex: 0, 'aria-label': team.name, onClick: open, onKeyDown }
        : {})}
      data-knockout-team={team.id}
    >
      <span className={styles.teamStart}>
        <span className={styles.logoBox} style={{ width: wCss(48), height: hCss(48) }}>
          {linked && (
            <AppNetworkImage imageUrl={team.logo} width={24} cornerRadius={4} fit="contain" />
          )}
        </span>
        <span style={{ width: wCss(6), flex: 'none' }} />
        <span className={styles.teamName} dir="auto">
          {team.name}
        </span>
      </span>
      <span style={{ width: wCss(8), flex: 'none' }} />
      {linked && <span className={styles.score}>{notStarted ? '-' : String(score)}</span>}
    </div>
  );
}

/**
 * Placed with logical insets, so `start` and `end` follow the writing direction rather than fixed
 * left and right.
 */
function ConnectorButton({
  glyph,
  onTap,
  label,
  side,
}: {
  glyph: number;
  onTap: () => void;
  label: string;
  side: 'start' | 'end';
}) {
  return (
    <button
      type="button"
      className={styles.connectorButton}
      style={{
        padding: wCss(8),
        borderRadius: rCss(8),
        ...(side === 'end' ? { insetInlineEnd: 0 } : { insetInlineStart: 0 }),
      }}
      onClick={onTap}
      aria-label={label}
    >
      <span className={styles.mirrored}>
        <AppGlyph codePoint={glyph} size={14} color={0xffffffff} />
      </span>
    </button>
  );
}

function KnockoutOutgoingConnector({
  onTap,
  shown,
  label,
}: {
  onTap: () => void;
  shown: boolean;
  label: string;
}) {
  if (!shown) return null;
  return (
    <div className={styles.connector} style={{ width: wCss(48) }} data-connector="out">
      <span
        className={styles.outgoingLines}
        style={{
          width: wCss(28),
          height: hCss(200),
          borderStartEndRadius: rCss(20),
          borderEndEndRadius: rCss(20),
        }}
      />
      <ConnectorButton glyph={forwardGlyph} onTap={onTap} label={label} side="end" />
    </div>
  );
}

function KnockoutIncomingConnector({
  onTap,
  shown,
  keepGap,
  label,
}: {
  onTap: () => void;
  shown: boolean;
  keepGap: boolean;
  label: string;
}) {
  // An unlinked card may still need an inset: the 24-wide gap stands in for the 48-wide connector.
  // Without `keepGap` nothing is drawn and the card starts at the edge.
  if (!shown)
    return keepGap ? <span style={{ width: wCss(24), flex: 'none' }} data-connector="gap" /> : null;
  return (
    <div className={styles.connector} style={{ width: wCss(48) }} data-connector="in">
      <span
        className={styles.incomingLines}
        style={{
          width: wCss(28),
          height: hCss(100),
          borderStartStartRadius: rCss(20),
          borderEndStartRadius: rCss(20),
        }}
      />
      <ConnectorButton glyph={backGlyph} onTap={onTap} label={label} side="start" />
    </div>
  );
}

function KnockoutMatchCard({
  match,
  seasonId,
}: {
  match: KnockoutRoundMatchEntity;
  seasonId: string;
}) {
  const t = useAppLocalizations();
  const { notifier, rounds, current, last } = useKnockout(seasonId);
  const highlighted = useProvider(highlightedMatchProvider(match.id));
  const c = current;
  // In the first round `prev` stays at 0 and names the round itself; the `c > 0` checks below keep
  // the connector hidden then.
  const prev = c > 0 ? c - 1 : c;
  const previous = rounds[prev]?.matches.flat() ?? [];
  // The link is read from the previous round's side: some tie there must name this one as a
  // parent. For a tie `p`, a previous tie with `parentIds` of `['p']` is enough, whatever `p`
  // lists in `childrenIds`.
  const linked = previous.some((m) => m.parentIds.includes(match.id));
  const backStep = () => {
    // `target` is the round being opened and `rounds[c]` the one being left. The ids to highlight
    // are this tie's children, the ties that lead into it.
    const target = rounds[prev];
    if (!target) return;
    notifier.highlightLinkedMatches(target.matches, rounds[c]?.matches ?? [], match.childrenIds);
    notifier.selectRoundFilter(target);
  };
  // Only this state turns the scores into dashes; in any other state a score of 0 is shown as 0.
  const notStarted = match.state === 'notStarted';
  return (
    <div className={styles.cardRow}>
      <KnockoutIncomingConnector
        shown={c > 0 && linked}
        keepGap={c > 0 && c !== last && !linked}
        onTap={backStep}
        label={rounds[prev]?.name ?? t.knockoutMap}
      />
      <div
        className={styles.card}
        style={{ borderRadius: rCss(12), margin: rCss(4) }}
        data-round-match={match.id}
        data-highlighted={highlighted}
      >
        <div
          className={styles.cardFill}
          style={{
            borderRadius: rCss(12),
            background: highlighted ? 'rgba(214, 0, 15, 0.3)' : 'var(--app-neutral21)',
          }}
        >
          <KnockoutTeamRow team={match.homeTeam} score={match.homeScore} notStarted={notStarted} />
          <div style={{ height: hCss(4) }} />
          <KnockoutTeamRow team={match.awayTeam} score={match.awayScore} notStarted={notStarted} />
        </div>
      </div>
    </div>
  );
}

/**
 * A pair shares one outgoing connector, while each card carries its own incoming one. The
 * connector is hidden in the last round that has ties, so it does not lead on to a round that is
 * not drawn yet.
 */
function KnockoutPairView({
  pair,
  seasonId,
}: {
  pair: readonly KnockoutRoundMatchEntity[];
  seasonId: string;
}) {
  const { notifier, rounds, current, last } = useKnockout(seasonId);
  const c = current;
  const forward = () => {
    // Stops at `last`: with `last` 2, a step from 1 goes to 2 and a step from 2 stays there.
    const next = c < last ? c + 1 : c;
    const target = rounds[next];
    if (!target) return;
    // The first tie's parents stand for the whole pair, because two ties are paired by a parent
    // they share. A tie with two parents lights both of them.
    notifier.highlightLinkedMatches(
      target.matches,
      rounds[c]?.matches ?? [],
      pair[0]?.parentIds ?? [],
    );
    notifier.selectRoundFilter(target);
  };
  return (
    <div className={styles.pair} style={{ padding: `0 ${wCss(8)}` }} data-knockout-pair="">
      <div className={styles.pairCards}>
        {pair.map((m, i) => (
          <div key={`${m.id}-${i}`} style={{ paddingBottom: hCss(8) }}>
            <KnockoutMatchCard match={m} seasonId={seasonId} />
          </div>
        ))}
      </div>
      <KnockoutOutgoingConnector
        shown={c !== last}
        onTap={forward}
        label={rounds[c + 1]?.name ?? ''}
      />
    </div>
  );
}

function KnockoutPairList({
  seasonId,
  matches,
  currentIndex,
  lastIndex,
}: {
  seasonId: string;
  matches: readonly (readonly KnockoutRoundMatchEntity[])[];
  currentIndex: number;
  lastIndex: number;
}) {
  // The last index comes first and the current one last; both are numbers, so the compiler would
  // not notice a swap. When they are equal, a tie without a partner stands alone instead of
  // getting a placeholder. One tie can stand in two pairs, which is why the keys below also carry
  // the pair's index.
  const pairs = buildBracketPairs(lastIndex, matches, currentIndex);
  return (
    <div className={styles.pairs} data-knockout-pairs="">
      {pairs.map((pair, i) => (
        <KnockoutPairView
          key={pair.map((m) => m.id).join('|') + i}
          pair={pair}
          seasonId={seasonId}
        />
      ))}
    </div>
  );
}

/** The knockout tab's content: the selected round's ties in pairs. */
export function KnockoutBracketView({ seasonId }: { seasonId: string }) {
  const t = useAppLocalizations();
  const { state, current, last } = useKnockout(seasonId);
  // Each kind of the load returns its own view, so pairs are built only once the data has arrived.
  switch (state.knockout.kind) {
    case 'loading':
      return (
        <TabFiller>
          <ProgressIndicator label={t.loading} />
        </TabFiller>
      );
    case 'error':
      return (
        <TabFiller>
          <ErrorStateView message={t.somethingWentWrong} />
        </TabFiller>
      );
    case 'data':
      // A `current` of -1 is raised to 0 for the pairing; the empty round it comes from has no
      // ties, so the list is then empty.
      return (
        <KnockoutPairList
          seasonId={seasonId}
          matches={state.selectedRoundFilter.matches}
          currentIndex={Math.max(current, 0)}
          lastIndex={last}
        />
      );
  }
}

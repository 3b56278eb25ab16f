/*
 * Shows a player's statistics together with the pickers that choose their competition and season.
 * PlayerStatsPickers reads the loaded player and the current selection, and passes a new choice to
 * the notifier. PlayerStatsTab reads playerStats from that same state, so the two components meet
 * through the notifier and not through each other. The figures are turned into titled cards of
 * label and text pairs before they are drawn.
 */
import { useNavigate } from 'react-router';
import { phoneLocations } from '@/core/routing/route-paths';
import { capitalizeWords } from '@/core/utils/text-utils';
import { AppColors } from '@/design/theme/app-colors';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { AppGlyph } from '@/design/views/app-svg-icon';
import { InfoRow, SectionCard } from '@/design/views/cards';
import { RatingBadge } from '@/design/views/figures';
import {
  CompetitionSeasonPickers,
  type CompetitionSeasonChoice,
  CenteredLoader,
  FillingError,
} from '@/features/team';
import { useDesignTexts } from '@/design/design-texts';
import { useAppLocalizations } from '@/l10n/app-language';
import type { AppLocalizations } from '@/l10n/app-localizations';
import type { PlayerCompetitionStatsEntity, PlayerInfoEntity } from '../domain/player-entities';
import {
  accurateCrossesPerMatch,
  accurateLongBallsPerMatch,
  accuratePassesPerMatch,
  type PlayerStatsEntity,
} from '../domain/player-stats';
import {
  averageRatingText,
  formatGoalsWithPenalties,
  formatMinutesPlayed,
  oneDecimal,
  rateText,
} from '../domain/stats-texts';
import { usePlayerNotifier, usePlayerState } from './player-hooks';
import styles from './player-stats-tab.module.css';

/** Each competition once, in order of first appearance, named after its first entry. */
function statsCompetitionItems(
  playerStats: readonly PlayerCompetitionStatsEntity[],
): { value: string; label: string }[] {
  // A Map iterates in insertion order, which gives the order of first appearance. For entries A, B
  // and again A, the result is A, B, and the has check keeps the label from the first A instead of
  // letting the later one overwrite it.
  const seen = new Map<string, string>();
  for (const e of playerStats) {
    if (!seen.has(e.competition.uuid)) seen.set(e.competition.uuid, e.competition.name);
  }
  return [...seen].map(([value, label]) => ({ value, label }));
}

/** The competition and season pickers above the statistics. */
export function PlayerStatsPickers({ playerId }: { playerId: string }) {
  const info = usePlayerState(playerId, (s) => s.playerInfo);
  const competition = usePlayerState(playerId, (s) => s.selectedCompetitionStats);
  const season = usePlayerState(playerId, (s) => s.selectedSeason);
  const notifier = usePlayerNotifier(playerId);
  // Stays null until the player is loaded and a competition is selected. Loading is passed to the
  // pickers separately, so they can tell waiting from having nothing to choose.
  let choice: CompetitionSeasonChoice | null = null;
  // Shown with a competition even without a season, so another competition can be chosen.
  if (info.kind === 'data' && competition) {
    const entries = (info.value as PlayerInfoEntity).playerStats;
    choice = {
      competitions: statsCompetitionItems(entries),
      competitionId: competition.competition.uuid,
      onCompetition: (uuid) => {
        // The pickers hand back only a uuid, while the notifier takes the whole entry. If several
        // entries share the uuid, the first one is used, the same one that gave the label. An id
        // with no match is ignored and the selection stays.
        const entry = entries.find((e) => e.competition.uuid === uuid);
        if (entry) notifier.selectCompetitionStats(entry);
      },
      seasons: competition.seasons.map((s) => ({ value: s.uuid, label: s.name })),
      seasonId: season?.uuid,
      onSeason: (uuid) => {
        // Looked up among the seasons of the competition selected at this render, so a season id
        // that belongs to another competition finds nothing and changes nothing.
        const chosen = competition.seasons.find((s) => s.uuid === uuid);
        if (chosen) notifier.selectSeason(chosen);
      },
    };
  }
  return (
    <CompetitionSeasonPickers
      className={styles.strip}
      loading={info.kind === 'loading'}
      choice={choice}
    />
  );
}

/**
 * Label first, then the finished text: numbers are formatted before they become a row.
 */
type Row = readonly [label: string, value: string];

/**
 * Lists the cards and their rows in display order. PlayerStatsTab uses titles and labels as React
 * keys, so titles must differ between cards and labels must differ within one card, in each
 * language. Plain counts go through String and so show 0 as "0"; the per-game rows leave rounding
 * and division to the imported helpers.
 */
function statsCards(s: PlayerStatsEntity, t: AppLocalizations): [string, Row[]][] {
  const c = capitalizeWords;
  return [
    [
      t.matches,
      [
        [t.minutesPlayed, formatMinutesPlayed(s.minutesPlayed)],
        [t.goals, String(s.goals)],
        [t.assist, String(s.assists)],
      ],
    ],
    [
      t.offensiveData,
      [
        [t.goalsPenalties, formatGoalsWithPenalties(s)],
        [c(t.shotsPerGame), rateText(s.shots, s.matches)],
        [c(t.accuratePassesPerGame), oneDecimal(accuratePassesPerMatch(s))],
        [c(t.keyPassesPerGame), rateText(s.keyPasses, s.court)],
        [c(t.accurateLongBallsPerGame), oneDecimal(accurateLongBallsPerMatch(s))],
        [c(t.accurateCrossesPerGame), oneDecimal(accurateCrossesPerMatch(s))],
        [c(t.successfulDribblesPerGame), rateText(s.dribbleSucc, s.court)],
      ],
    ],
    [
      t.defense,
      [
        [c(t.tacklesPerGame), rateText(s.tackles, s.court)],
        [c(t.interceptionsPerGame), rateText(s.interceptions, s.court)],
        [c(t.clearancesPerGame), rateText(s.clearances, s.court)],
        [c(t.blockedShotsPerGame), rateText(s.blockedShots, s.court)],
      ],
    ],
    [
      t.otherData,
      [
        [t.yellowCard, String(s.yellowCards)],
        [c(t.secondYellow), String(s.yellow2RedCards)],
        [t.redCard, String(s.redCards)],
        [c(t.duelsWonPerGame), rateText(s.duelsWon, s.court)],
        [c(t.turnoversPerGame), rateText(s.dispossessed, s.court)],
        [c(t.foulsPerGame), rateText(s.fouls, s.court)],
        [c(t.wasFouledPerGame), rateText(s.wasFouled, s.court)],
      ],
    ],
  ];
}

/**
 * The whole header is one button that opens the team's page, with the rating badge inside it.
 */
function StatsTeamHeader({ stats }: { stats: PlayerStatsEntity }) {
  const navigate = useNavigate();
  const blank = <span className={styles.logoBox} />;
  const broken = (
    <span className={styles.logoBox}>
      <AppGlyph codePoint={0xe110} size={24} color={AppColors.neutralAA} />
    </span>
  );
  return (
    <button
      type="button"
      className={styles.teamHeader}
      onClick={() => void navigate(phoneLocations.team(stats.team.id))}
      data-stats-team={stats.team.id}
    >
      <AppNetworkImage
        imageUrl={stats.team.logo}
        width={14}
        shape="circle"
        fit="contain"
        placeholder={blank}
        errorView={broken}
      />
      <span className={styles.teamName} dir="auto">
        {stats.team.name}
      </span>
      <RatingBadge rating={averageRatingText(stats)} colored />
    </button>
  );
}

/** The selected season's statistics, headed by the team and the average rating. */
export function PlayerStatsTab({ playerId }: { playerId: string }) {
  const t = useAppLocalizations();
  const texts = useDesignTexts();
  const stats = usePlayerState(playerId, (s) => s.playerStats);
  // The order of these checks matters: loading and error are ruled out first, then a null value,
  // and only after that can the statistics be read. A missing playerStats state is treated as
  // loading.
  if (!stats || stats.kind === 'loading') return <CenteredLoader />;
  if (stats.kind === 'error') return <FillingError />;
  // No season to show statistics of.
  if (stats.value === null) return <FillingError message={texts.noData} />;
  const value = stats.value;
  // The header and the cards all draw on the same statistics object, so team, rating and figures
  // belong together. Striping restarts in each card: in the matches card with its three rows, the
  // first and third are highlighted.
  return (
    <div className={styles.list} data-player-stats>
      <StatsTeamHeader stats={value} />
      {statsCards(value, t).map(([title, rows]) => (
        <SectionCard
          key={title}
          title={title}
          rows={rows.map(([label, text], i) => (
            <InfoRow key={label} label={label} value={text} highlighted={i % 2 === 0} />
          ))}
        />
      ))}
      <span className={styles.gap32} />
    </div>
  );
}

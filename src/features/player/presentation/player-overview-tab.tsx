/*
 * Draws the overview tab of a player, from basic facts down to a small pitch with position
 * markers. PlayerOverviewTab selects playerInfo from the player's state and passes the loaded
 * player to each section, leaving out sections that have no data. The helpers below turn trait
 * types into localized labels and marker placements into scalable CSS lengths. Nothing here
 * changes state.
 */
import { capitalizeWords } from '@/core/utils/text-utils';
import { formatDateTime } from '@/core/utils/date-utils';
import { InfoRow, TitledCard } from '@/design/views/cards';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { useAppLocalizations, useDateFnsLocale } from '@/l10n/app-language';
import type { AppLocalizations } from '@/l10n/app-localizations';
import type {
  PlayerCharacteristicTraitEntity,
  PlayerCharacteristicType,
  PlayerInfoEntity,
} from '../domain/player-entities';
import {
  pitchMarkerLimit,
  pitchMarkerPlacementFor,
  positionCodesOf,
  type PitchColor,
} from '../domain/player-traits';
import { MarketValueChart } from './charts/market-value-chart';
import { PlayerAbilitiesSection } from './charts/player-abilities-section';
import { PlayerTransfersSection } from './player-lists';
import { usePlayerState } from './player-hooks';
import styles from './player-overview-tab.module.css';

/** The first tab: the player's basic data, value, transfers, abilities and traits. */
export function PlayerOverviewTab({ playerId }: { playerId: string }) {
  const info = usePlayerState(playerId, (s) => s.playerInfo);
  if (!info.hasValue) return null;
  // The cast relies on the hasValue check just above; keep the two together.
  const player = info.value as PlayerInfoEntity;
  const { advantages, disadvantages } = player.characteristics;
  // Each condition is a comparison, so it yields a boolean: a marketValue of 0 becomes false and
  // draws nothing, whereas a bare 0 before && would appear as text. One non-empty list is enough
  // for the traits card. With two advantages and no disadvantages it is shown, and the weaknesses
  // row then says that no data is available.
  return (
    <div className={styles.column} data-player-overview>
      <PlayerInfoCard player={player} />
      <span className={styles.gap8} />
      {player.marketValue > 0 && <MarketValueChart player={player} />}
      {player.transfers.length > 0 && <PlayerTransfersSection player={player} />}
      {player.ability.length > 0 && <PlayerAbilitiesSection player={player} />}
      {(advantages.length > 0 || disadvantages.length > 0 || player.positions.length > 0) && (
        <PlayerTraitsSection player={player} />
      )}
      <span className={styles.gap8} />
    </div>
  );
}

/** The shirt with its number, then the player's six basic rows. */
function PlayerInfoCard({ player }: { player: PlayerInfoEntity }) {
  const t = useAppLocalizations();
  const locale = useDateFnsLocale();
  // Shared by the birthday and contract rows, either of which may be undefined; "-" keeps the row
  // in place.
  const date = (d: Date | undefined) => (d ? formatDateTime(d, 'fullDate', locale) : '-');
  // Label and value pairs in display order, which also sets the striping below. A height of 180
  // and a weight of 75 read "180cm - 75kg".
  const rows: [string, string][] = [
    [t.dateOfBirth, date(player.birthday)],
    [`${t.height} & ${t.weight}`, `${player.height}cm - ${player.weight}kg`],
    [capitalizeWords(t.dominantFoot), player.preferredFootFormatted],
    [t.position, player.position],
    [t.marketValue, player.marketValueFormatted],
    [capitalizeWords(t.contractExpires), date(player.contractUntil)],
  ];
  // U+2068 and U+2069 isolate each value and let its first strongly directional character set its
  // direction, so a value such as "180cm - 75kg" is not reordered by right-to-left text around it.
  // Rows 0, 2 and 4 are highlighted. The shirt is drawn even without a number; only the figure on
  // it depends on shirtNumber being above 0.
  return (
    <div className={styles.infoCard} data-player-info>
      <div className={styles.shirt}>
        <AppSvgIcon assetPath="assets/svg/shirt.svg" width={100} height={120} />
        {player.shirtNumber > 0 && (
          <span className={styles.shirtNumber} data-shirt-number>
            {player.shirtNumber}
          </span>
        )}
      </div>
      <span className={styles.gap16} />
      <div className={styles.rows}>
        {rows.map(([label, value], i) => (
          <InfoRow key={i} label={label} value={`\u2068${value}\u2069`} highlighted={i % 2 === 0} />
        ))}
      </div>
    </div>
  );
}

function characteristicLabel(type: PlayerCharacteristicType, t: AppLocalizations): string {
  // The Record type requires an entry for each characteristic type, so adding a type without a
  // label fails type checking. Two types may share a text: longShotsSave and longShotsSave2 both
  // use t.longShotsSave. The table is built from t on each call, so it follows the current
  // language.
  const labels: Record<PlayerCharacteristicType, string> = {
    unloading: t.unloading,
    penaltyKick: t.penaltyKick,
    directFreeKick: t.directFreeKick,
    longShot: t.longShot,
    singleShot: t.singleShot,
    pass: t.pass,
    organizeAttack: t.organizeAttack,
    dribble: t.dribble,
    interruptBall: t.interruptBall,
    tackle: t.tackle,
    stability: t.stability,
    excellent: t.excellent,
    longPass: t.longPass,
    ballControl: t.ballControl,
    airConfrontation: t.airConfrontation,
    groundConfrontation: t.groundConfrontation,
    errorTendency: t.errorTendency,
    discipline: t.discipline,
    punchPenalty: t.punchPenalty,
    reaction: t.reaction,
    abandonGoalAttack: t.abandonGoalAttack,
    highBallInterception: t.highBallInterception,
    handleBall: t.handleBall,
    longShotsSave: t.longShotsSave,
    stance: t.stance,
    highPressing: t.highPressing,
    longShotsSave2: t.longShotsSave,
    crossing: t.crossing,
    offsideAwareness: t.offsideAwareness,
    closeShotSaves: t.closeShotSaves,
    concentration: t.concentration,
    defensiveParticipation: t.defensiveParticipation,
    keyPassingBall: t.keyPassingBall,
    header: t.header,
    setBall: t.setBall,
    straightPass: t.straightPass,
    counterAttack: t.counterAttack,
    oneKick: t.oneKick,
    upHighBall: t.upHighBall,
    fouling: t.fouling,
    inwardCut: t.inwardCut,
    punches: t.punches,
    clearance: t.clearance,
  };
  return labels[type];
}

/**
 * Joins the labels in list order with ", ". An empty list gives the no-data text, so the row is
 * not left blank when only the other list has entries.
 */
const traitsText = (traits: readonly PlayerCharacteristicTraitEntity[], t: AppLocalizations) =>
  traits.length === 0
    ? t.noDataAvailable
    : traits.map((trait) => characteristicLabel(trait.type, t)).join(', ');

/** Strengths and weaknesses, and the player's positions on a small pitch. */
function PlayerTraitsSection({ player }: { player: PlayerInfoEntity }) {
  const t = useAppLocalizations();
  // The strengths row is highlighted and the weaknesses row is not, matching the striping of the
  // info card. Positions are first turned into codes and then cut to pitchMarkerLimit, so the
  // limit counts codes and not the original positions.
  return (
    <TitledCard title={t.details} centered>
      <div className={styles.rows}>
        <InfoRow
          label={t.strengths}
          value={traitsText(player.characteristics.advantages, t)}
          highlighted
        />
        <InfoRow label={t.weaknesses} value={traitsText(player.characteristics.disadvantages, t)} />
      </div>
      <div className={styles.pitchRow}>
        <span className={styles.pitchLabel}>{t.position}</span>
        <MiniPitch codes={positionCodesOf(player.positions).slice(0, pitchMarkerLimit)} />
      </div>
    </TitledCard>
  );
}

/**
 * Maps the colour names used by the placement data to CSS variables; the Record type makes a
 * PitchColor without an entry a type error.
 */
const markerColor: Record<PitchColor, string> = {
  green: 'var(--app-green)',
  blue: 'var(--app-blue)',
  orange: 'var(--app-orange)',
  yellow: 'var(--app-yellow)',
};

/**
 * Horizontal offsets scale with --w and vertical ones with --h, each with a factor of 1 when the
 * variable is unset: 10 becomes 12px where --w is 1.2. The test is against undefined and not for
 * falsiness, so an offset of 0 is still applied.
 */
const wPx = (n: number | undefined) => (n === undefined ? undefined : `calc(${n}px * var(--w, 1))`);
const hPx = (n: number | undefined) => (n === undefined ? undefined : `calc(${n}px * var(--h, 1))`);

/** A pitch with the own goal at the bottom and a marker for each position code. */
function MiniPitch({ codes }: { codes: readonly string[] }) {
  return (
    <div className={styles.pitch} data-mini-pitch>
      <span className={styles.topBox} />
      <span className={styles.bottomBox} />
      <span className={styles.halfway} />
      <span className={styles.circle} />
      {codes.map((code, i) => {
        // A placement may leave sides undefined. Their helpers return undefined, React omits those
        // properties, and the marker is pinned by the remaining sides alone. The index key above
        // the style lets a code appear more than once.
        const p = pitchMarkerPlacementFor(code);
        return (
          <span
            key={i}
            className={styles.marker}
            data-pitch-marker={code}
            style={{
              top: hPx(p.top),
              bottom: hPx(p.bottom),
              left: wPx(p.left),
              right: wPx(p.right),
              background: markerColor[p.color],
            }}
          >
            {code}
          </span>
        );
      })}
    </div>
  );
}

/*
 * Turns one table of standings into an HTML table, and a list of promotion entries into a colour
 * legend. For each row the filter picks one of three sets of counters, which become texts and then
 * cells around the team's name. The promotion id on a row decides its colour strip and whether the
 * entry belongs in the legend; both take their colour from the same function, so they match. Rows
 * are drawn in the order given, so the caller sorts them first. Activating a team's cell opens
 * that team through the league navigation.
 */
import { Placeholders } from '@/design/assets';
import { colorFromHex, fallbackHexColor } from '@/design/scaling/color-from-hex';
import { hCss, rCss, wCss } from '@/design/scaling/scale';
import { cssColor, type Color } from '@/design/theme/color';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { activationKeyHandler } from '@/design/focus/keys';
import { useAppLocalizations } from '@/l10n/app-language';
import { useLeagueNavigation } from '@/core/routing/league-navigation';
import type {
  PromotionEntity,
  StandingsType,
  TableEntity,
  TeamStandingEntity,
} from '../domain/standings-entities';
import styles from './standings-table.module.css';

/** The promotion entries that some row of the table points to, in the entries' order. */
export function legendPromotions(
  promotions: readonly PromotionEntity[],
  rows: readonly TeamStandingEntity[],
): PromotionEntity[] {
  // With entries 1, 2 and 3 and rows pointing to 3, 1 and 3, the result is entries 1 and 3:
  // repeated ids collapse in the set, and the order follows the entries, not the rows. A row whose
  // id matches no entry adds nothing.
  const used = new Set(rows.map((r) => r.promotionId));
  return promotions.filter((p) => used.has(p.id));
}

/**
 * A promotion's colour; a missing or unreadable colour text gives the neutral fallback, so
 * the row and the legend still draw.
 */
export function promotionColor(promotion: PromotionEntity | undefined): Color | undefined {
  // No promotion gives no colour, which the strip draws as transparent. With a promotion the
  // result is always a colour, and the legend relies on that.
  if (!promotion) return undefined;
  return colorFromHex(promotion.color) ?? fallbackHexColor;
}

/** A row's counters under a filter: position, played, won, drawn, lost, for, against, difference, points. */
function standingsRowCounters(row: TeamStandingEntity, filter: StandingsType): number[] {
  // The three lists must keep the same length and order, because the caller takes the counters
  // apart by place. Swapping two entries would still compile and would show figures under the
  // wrong heading.
  switch (filter) {
    case 'all':
      return [
        row.position,
        row.total,
        row.won,
        row.draw,
        row.loss,
        row.goals,
        row.goalsAgainst,
        row.goalDiff,
        row.points,
      ];
    case 'home':
      return [
        row.homePosition,
        row.homeTotal,
        row.homeWon,
        row.homeDraw,
        row.homeLoss,
        row.homeGoals,
        row.homeGoalsAgainst,
        row.homeGoalDiff,
        row.homePoints,
      ];
    case 'away':
      return [
        row.awayPosition,
        row.awayTotal,
        row.awayWon,
        row.awayDraw,
        row.awayLoss,
        row.awayGoals,
        row.awayGoalsAgainst,
        row.awayGoalDiff,
        row.awayPoints,
      ];
  }
}

/** The eight texts of a row's figures: position, played, won, drawn, lost, goals, difference, points. */
export function standingsRowTexts(row: TeamStandingEntity, filter: StandingsType): string[] {
  // The cast tells the compiler that nine numbers come back, which the plain array type does not
  // say. It is not checked at run time, so the names here must follow the order of the counters.
  const [position, played, won, drawn, lost, goalsFor, goalsAgainst, diff, points] =
    standingsRowCounters(row, filter) as [
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
    ];
  // Nine counters become eight texts because the goals share one. With 12 goals for, 7 against and
  // a difference of 5 they read "12-7" and "+5". A difference of 0 stays "0", and a negative one
  // brings its own minus sign.
  return [
    String(position),
    String(played),
    String(won),
    String(drawn),
    String(lost),
    `${goalsFor}-${goalsAgainst}`,
    diff > 0 ? `+${diff}` : String(diff),
    String(points),
  ];
}

/**
 * The strip is drawn even without a colour, so its cell looks alike in each row apart from the
 * fill. The tall form goes with rows that have a note, whose team area is 86 high instead of 46.
 * The data attribute is empty when there is no colour.
 */
function PromotionStrip({ color, tall }: { color: Color | undefined; tall: boolean }) {
  return (
    <span
      className={styles.strip}
      style={{
        width: hCss(4),
        height: hCss(tall ? 85 : 46),
        background: color === undefined ? 'transparent' : cssColor(color),
        borderStartEndRadius: rCss(4),
        borderEndEndRadius: rCss(4),
      }}
      data-promotion-color={color === undefined ? '' : cssColor(color)}
    />
  );
}

/**
 * The team's logo and name act as one link, by pointer or by key, which is why the element has a
 * role, a tab stop and a label. The note sits beside that element, not inside it, so a click on
 * the note does not open the team. Its width goes beyond the team column, so a long text can run
 * under the figures.
 */
function StandingsTeamCell({ row }: { row: TeamStandingEntity }) {
  const { openTeam } = useLeagueNavigation();
  const open = () => openTeam(row.uuid);
  const onKeyDown = activationKeyHandler(open);
  // One icon serves both while the logo loads and when it fails, at the logo's own size of 21.
  const placeholder = <AppSvgIcon assetPath={Placeholders.team} size={21} />;
  const hasNote = row.note !== '';
  return (
    <div className={styles.teamArea} style={hasNote ? { height: hCss(86) } : undefined}>
      <div
        className={styles.teamCell}
        style={{ height: hCss(46) }}
        role="link"
        tabIndex={0}
        aria-label={row.name}
        onClick={open}
        onKeyDown={onKeyDown}
        data-team-row={row.uuid}
      >
        <AppNetworkImage
          imageUrl={row.logo}
          width={21}
          cornerRadius={4}
          fit="contain"
          placeholder={placeholder}
          errorView={placeholder}
        />
        <span style={{ width: wCss(8), flex: 'none' }} />
        <span className={styles.teamName} dir="auto">
          {row.name}
        </span>
      </div>
      {hasNote && (
        <div
          className={styles.note}
          style={{
            top: hCss(35),
            insetInlineStart: `calc(-1 * ${wCss(20)})`,
            width: `calc(100% + ${wCss(20)} + 55vw)`,
            padding: `${hCss(2)} ${wCss(8)}`,
          }}
        >
          {row.note}
        </div>
      )}
    </div>
  );
}

interface StandingsTableProps {
  readonly table: TableEntity;
  /**
   * May hold more entries than this table uses; the table narrows them to those its rows point to.
   */
  readonly promotions: readonly PromotionEntity[];
  readonly filter: StandingsType;
  /**
   * When left out, no row gets the first tint; the same holds for the second id.
   */
  readonly highlightTeamId?: string;
  readonly secondHighlightTeamId?: string;
  /** The view key other code relies on. */
  readonly viewKey?: string;
}

/** Row tint: the first highlighted team in the primary colour, the second in the secondary. */
export function rowTint(
  uuid: string,
  highlightTeamId: string | undefined,
  secondHighlightTeamId: string | undefined,
): string | undefined {
  // The first team is tested first, so when both ids name the same team its row takes the first
  // tint.
  if (highlightTeamId !== undefined && highlightTeamId === uuid) return 'rgba(214, 0, 15, 0.3)';
  if (secondHighlightTeamId !== undefined && secondHighlightTeamId === uuid) {
    return 'rgba(38, 198, 218, 0.3)';
  }
  return undefined;
}

/** One standings table: ten columns, promotion strips and tinted rows of the given teams. */
export function StandingsTable({
  table,
  promotions,
  filter,
  highlightTeamId,
  secondHighlightTeamId,
  viewKey,
}: StandingsTableProps) {
  const t = useAppLocalizations();
  const rows = table.standings;
  const legend = legendPromotions(promotions, rows);
  // Shared by the header cells and the figures, so both have the same height, minimum width and
  // padding.
  const cell = { height: hCss(46), minWidth: wCss(18), padding: `0 ${wCss(2)}` };
  // Must stay in step with the row texts: position, then the team's name, then the seven remaining
  // figures. The strip column comes before these and has an empty header of its own, which makes
  // ten columns.
  const headers = [
    '#',
    t.team,
    'P',
    t.standingsWon,
    t.standingsDrawn,
    t.standingsLost,
    t.goals,
    t.standingsGoalDifference,
    t.standingsPoints,
  ];
  return (
    <table
      className={styles.table}
      data-view-key={viewKey}
      aria-label={table.group.trim() || table.name}
    >
      <thead>
        <tr className={styles.headerRow}>
          <th className={styles.stripColumn} aria-hidden />
          {headers.map((text, i) => (
            <th
              key={i}
              className={i === 1 ? styles.teamColumn : styles.centred}
              style={cell}
              scope="col"
            >
              {text}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row, i) => {
          // Undefined when the row's id matches no entry, and the strip is then transparent.
          const promotion = legend.find((p) => p.id === row.promotionId);
          // Splits off the position because the team cell stands between it and the other seven
          // texts.
          const [position, ...figures] = standingsRowTexts(row, filter);
          return (
            <tr
              key={`${row.uuid}-${i}`}
              className={i === rows.length - 1 ? styles.lastRow : styles.row}
              style={{ background: rowTint(row.uuid, highlightTeamId, secondHighlightTeamId) }}
              data-standings-row={row.uuid}
            >
              <td className={styles.stripColumn}>
                <PromotionStrip color={promotionColor(promotion)} tall={row.note !== ''} />
              </td>
              <td className={styles.positionCell} style={cell}>
                {position}
              </td>
              <td className={styles.teamColumn} style={{ padding: `0 ${wCss(2)}` }}>
                <StandingsTeamCell row={row} />
              </td>
              {figures.map((text, j) => (
                <td key={j} className={styles.valueCell} style={cell}>
                  {text}
                </td>
              ))}
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

/** The names and colours of the promotion entries a table uses. */
export function PromotionLegend({ promotions }: { promotions: readonly PromotionEntity[] }) {
  // Without entries the divider above the legend is left out as well.
  if (promotions.length === 0) return null;
  return (
    <div className={styles.legend} data-promotion-legend="">
      <div className={styles.legendDivider} />
      <div
        className={styles.legendEntries}
        style={{ padding: `${hCss(12)} ${wCss(16)}`, gap: `${hCss(8)} ${wCss(16)}` }}
      >
        {promotions.map((p) => (
          <span key={p.id} className={styles.legendEntry}>
            <span
              className={styles.swatch}
              style={{
                width: wCss(22),
                height: wCss(22),
                borderRadius: rCss(4),
                background: cssColor(promotionColor(p)!),
              }}
            />
            <span style={{ width: wCss(4) }} />
            <span className={styles.legendName} dir="auto">
              {p.name}
            </span>
          </span>
        ))}
      </div>
    </div>
  );
}

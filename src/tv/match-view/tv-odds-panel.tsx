/*
 * Shows the odds of one bookmaker at a time, with chips to change it and one small table per
 * market. The chosen position lives in `TvOddsPanel` and is brought back into range before it is
 * used, because the list can shrink between renders. Each market works out its columns once and
 * lays the header and the three snapshot rows under them by label, so the cells line up. Cell text
 * then decides by itself whether it is dimmed.
 */
import { useState, type RefObject } from 'react';
import { TvFocusableItem } from '@/design/focus/tv-focusable-item';
import { AppColors } from '@/design/theme/app-colors';
import { AppGlyph } from '@/design/views/app-svg-icon';
import { AppNetworkImage } from '@/design/views/app-network-image';
import {
  cellValue,
  formatOddsValue,
  oddsRowsFor,
  oddsTypes,
  oddsTypeTitle,
  useOddsLabels,
  visibleOddsColumns,
  type MatchDetailsEntity,
  type OddsCell,
  type OddsType,
} from '@/features/match-details';
import type { DetailedOddsEntity } from '@/core/models/odds-models';
import { useAppLocalizations } from '@/l10n/app-language';
import { TvGlyphs } from './tv-match-view-glyphs';
import styles from './tv-match-view.module.css';

/** One snapshot row under the header's columns: "-" where the row has no value. */
export function oddsRowValues(row: readonly OddsCell[], columns: readonly string[]): string[] {
  // Follows the order of `columns`, not of the row, and gives exactly one text per column. Only
  // undefined becomes "-"; a value of 0 is still formatted as a number.
  return columns.map((label) => {
    const value = cellValue(row, label);
    return value === undefined ? '-' : formatOddsValue(value);
  });
}

/** Shown dimmed: no value, not a number, or a number outside (0, 999). */
export function isDimmedOddsText(text: string): boolean {
  if (text === '-' || text.trim() === '') return true;
  // `Number` needs the whole text to be numeric, so "1.85" passes while "1.5/2" gives NaN and is
  // dimmed. Both bounds are excluded: 0 and 999 are dimmed, 998 is not.
  const n = Number(text);
  return !Number.isFinite(n) || n <= 0 || n >= 999;
}

/** The position to show: the chosen one while the list still has it, else the first. */
export const shownCompanyIndex = (selected: number, length: number) =>
  selected < length ? selected : 0;

/**
 * One shape for the header and the snapshot rows, so both share the same grid of label and values.
 */
interface TableRowProps {
  readonly label: string;
  readonly labelClass?: string;
  /**
   * One text per column, in column order; the position also serves as the React key.
   */
  readonly values: readonly string[];
  readonly valueClass: string;
  readonly bordered: boolean;
  /**
   * Ends up only in the `data-odds-row` attribute and does not change what is drawn.
   */
  readonly kind: string;
}

function OddsTableRow({ label, labelClass, values, valueClass, bordered, kind }: TableRowProps) {
  return (
    <div
      className={`${styles.oddsRow} ${bordered ? styles.oddsRowBordered : ''}`}
      data-odds-row={kind}
    >
      <span className={`${styles.oddsLabel} ${labelClass ?? ''}`}>{label}</span>
      {values.map((v, i) => (
        <span
          key={i}
          className={`${styles.oddsValue} ${valueClass}`}
          data-dimmed={isDimmedOddsText(v) || undefined}
        >
          {v}
        </span>
      ))}
    </div>
  );
}

/** One market of the shown bookmaker: its opening, pre-match and in-play rows. */
export function OddsMarketRow({
  company,
  type,
  isBasketball,
}: {
  company: DetailedOddsEntity;
  type: OddsType;
  isBasketball: boolean;
}) {
  const t = useAppLocalizations();
  const labels = useOddsLabels();
  // The columns and the rows are built from the same `labels`, because `oddsRowValues` finds a
  // cell by its column's label. A label that finds no cell shows as "-".
  const columns = visibleOddsColumns(type, isBasketball, labels);
  const rows = oddsRowsFor(company, type, labels);
  return (
    <div className={styles.oddsMarket} data-odds-market={type}>
      <div className={styles.oddsMarketTitle}>{oddsTypeTitle(type, labels)}</div>
      <div className={styles.oddsTable}>
        <OddsTableRow
          kind="header"
          label=""
          values={columns}
          valueClass={styles.oddsHeaderValue!}
          bordered={false}
        />
        <OddsTableRow
          kind="opening"
          label={t.openingOdds}
          labelClass={styles.oddsOpening}
          values={oddsRowValues(rows.opening, columns)}
          valueClass={styles.oddsCellValue!}
          bordered
        />
        <OddsTableRow
          kind="preMatch"
          label={t.preMatchOdds}
          labelClass={styles.oddsPreMatch}
          values={oddsRowValues(rows.preMatch, columns)}
          valueClass={styles.oddsCellValue!}
          bordered
        />
        <OddsTableRow
          kind="inPlay"
          label={t.inPlay}
          labelClass={styles.oddsInPlay}
          values={oddsRowValues(rows.inPlay, columns)}
          valueClass={styles.oddsCellValue!}
          bordered
        />
      </div>
    </div>
  );
}

/** The chips of the bookmakers; the chosen one is filled white. */
function TvOddsCompanySelector({
  odds,
  selected,
  onSelect,
}: {
  odds: readonly DetailedOddsEntity[];
  /**
   * The position already brought into range, not the raw state, so a chip is marked even in the
   * render where the list has shrunk.
   */
  selected: number;
  onSelect: (position: number) => void;
}) {
  return (
    <div className={styles.companyRow}>
      {odds.map((company, k) => (
        <TvFocusableItem key={k} scale={1.08} onTap={() => onSelect(k)}>
          <span
            className={`${styles.companyChip} ${k === selected ? styles.companyChipSelected : ''}`}
            data-company={company.companyName}
            data-selected={k === selected || undefined}
          >
            {company.companyLogo !== '' ? (
              <AppNetworkImage
                imageUrl={company.companyLogo}
                width={62}
                height={20}
                fit="contain"
                cornerRadius={4}
                alt={company.companyName}
              />
            ) : (
              <span className={styles.companyName}>{company.companyName}</span>
            )}
          </span>
        </TvFocusableItem>
      ))}
    </div>
  );
}

/** The odds panel: one bookmaker at a time, its four markets below its chip. */
export function TvOddsPanel({
  details,
  panelScroll,
}: {
  details: MatchDetailsEntity;
  /**
   * Attached to the list of markets only, so the chips stay outside the scrolled element. With no
   * odds that list is not rendered and the ref is not attached.
   */
  panelScroll: RefObject<HTMLDivElement | null>;
}) {
  const t = useAppLocalizations();
  // Remembers a position, not a bookmaker: if a refresh reorders the list, the selection stays at
  // the same place and may show another company.
  const [selectedCompanyIndex, setSelectedCompanyIndex] = useState(0);
  const odds = details.odds;
  // Has to come after the hooks, which must run in every render, and before the lookup below,
  // since an empty list has no entry even at index 0. The chosen position is left as it is while
  // the list is empty.
  if (odds.length === 0) {
    return (
      <div className={styles.panelCentre}>
        <AppGlyph codePoint={TvGlyphs.noOdds} size={48} color={AppColors.gray} />
        <p className={styles.noOdds}>{t.noOddsAvailable}</p>
      </div>
    );
  }
  // With position 3 chosen and two bookmakers left, this gives 0. The state is then set during
  // render, which makes React render again at once; by then both are 0, so it does not loop. As
  // the state itself is overwritten, a list that grows back stays on the first one.
  const index = shownCompanyIndex(selectedCompanyIndex, odds.length);
  // A refreshed, shorter list starts again at its first bookmaker.
  if (index !== selectedCompanyIndex) setSelectedCompanyIndex(index);
  // Present for certain: the list is not empty here and the index is below its length.
  const company = odds[index]!;
  return (
    <div className={styles.oddsPanel}>
      <TvOddsCompanySelector odds={odds} selected={index} onSelect={setSelectedCompanyIndex} />
      <div ref={panelScroll} className={styles.oddsList}>
        {oddsTypes.map((type) => (
          <OddsMarketRow
            key={type}
            company={company}
            type={type}
            isBasketball={details.sportId === 2}
          />
        ))}
      </div>
    </div>
  );
}

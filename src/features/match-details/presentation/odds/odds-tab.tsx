/*
 * Lists a match's bookmakers for one chosen market and leads from a card to that bookmaker's
 * history. OddsTab picks the loading, error or data view from the details; with data, Odds keeps
 * the chosen market in local state and passes it to the chips and to the cards. A card gets its
 * column labels and its three rows from the domain helpers and finds the cells by label. Opening a
 * card hands the bookmaker and market over in navigation state, so the next page draws from the
 * same object.
 */
import { memo, useState } from 'react';
import { useNavigate } from 'react-router';
import type { DetailedOddsEntity } from '@/core/models/odds-models';
import { phoneLocations } from '@/core/routing/route-paths';
import { useProvider } from '@/core/state';
import { AppColors } from '@/design/theme/app-colors';
import { AppGlyph } from '@/design/views/app-svg-icon';
import { ChipSelector } from '@/design/views/chips';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { errorGlyph } from '@/design/views/error-state-view';
import { assetUrl } from '@/design/assets';
import { useAppLocalizations } from '@/l10n/app-language';
import { BannerCard } from '@/features/matches';
import type { MatchDetailsEntity } from '../../domain/match-details-entities';
import {
  cellValue,
  formatOddsValue,
  isValidOddsValue,
  oddsRowsFor,
  oddsTypesFor,
  oddsTypeTitle,
  visibleOddsColumns,
  type OddsCell,
  type OddsType,
} from '../../domain/odds';
import { matchDetailsNotifierProvider } from '../match-details-notifier';
import { TabError, TabLoading } from '../overview/match-overview-tab';
import { useOddsLabels, watermarkAsset } from './odds-texts';
import styles from './odds.module.css';

/** The chips of the markets of the match's sport. */
function OddsTypeSelector({
  selected,
  onSelected,
  isBasketball = false,
}: {
  selected: OddsType;
  onSelected: (type: OddsType) => void;
  isBasketball?: boolean;
}) {
  const labels = useOddsLabels();
  return (
    <ChipSelector
      options={oddsTypesFor(isBasketball)}
      selectedValue={selected}
      labelOf={(type) => oddsTypeTitle(type, labels)}
      onSelected={onSelected}
      unselectedColor={AppColors.neutral29}
    />
  );
}

/**
 * An absent value becomes a dash, while a present one is formatted even when it is not valid;
 * data-valid carries that difference to the styles.
 */
function OddsValue({ value }: { value: number | undefined }) {
  const valid = isValidOddsValue(value);
  return (
    <span className={styles.cell} data-valid={valid}>
      <bdi dir="ltr">{value === undefined ? '-' : formatOddsValue(value)}</bdi>
    </span>
  );
}

/**
 * The card is memoised and compares props shallowly. Taking names, id and flag instead of the
 * whole details object lets it skip a render when another part of the match changes, as long as
 * odds is still the same object.
 */
interface OddsCompanyCardProps {
  readonly odds: DetailedOddsEntity;
  readonly type: OddsType;
  readonly homeTeamName: string;
  readonly awayTeamName: string;
  readonly matchId: string;
  readonly isBasketball: boolean;
}

/** One bookmaker: its logo, the market's columns and the opening, pre-match and in-play rows. */
const OddsCompanyCard = memo(function OddsCompanyCard({
  odds,
  type,
  homeTeamName,
  awayTeamName,
  matchId,
  isBasketball,
}: OddsCompanyCardProps) {
  const t = useAppLocalizations();
  const labels = useOddsLabels();
  const navigate = useNavigate();
  // The labels serve as header text, React keys and lookup keys for the cells, so they must be
  // unique within a market, and the rows below must be built from the same labels object.
  const columns = visibleOddsColumns(type, isBasketball, labels);
  const rows = oddsRowsFor(odds, type, labels);
  // Walks the columns rather than the cells, so the three rows line up with the header even when a
  // row has fewer cells; a lookup that gives undefined shows as a dash.
  const row = (title: string, tone: string, cells: readonly OddsCell[]) => (
    <div className={styles.row} data-odds-row={tone}>
      <span className={styles.rowTitle} data-tone={tone}>
        {title}
      </span>
      {columns.map((label) => (
        <OddsValue key={label} value={cellValue(cells, label)} />
      ))}
    </div>
  );
  // The details page takes oddsEntity, oddsType and isBasketball from here and checks the first
  // two again. Browser history stores state as a structured clone, so these values have to stay
  // plain data without functions. The void drops the result of navigate, which may be a promise.
  const open = () =>
    void navigate(phoneLocations.oddsDetails(matchId), {
      state: {
        oddsEntity: odds,
        oddsType: type,
        homeTeam: homeTeamName,
        awayTeam: awayTeamName,
        isBasketball,
      },
    });
  return (
    <div
      role="link"
      tabIndex={0}
      className={styles.company}
      data-bookmaker={odds.companyId}
      aria-label={odds.companyName}
      onClick={open}
      onKeyDown={(e) => {
        // A div with the link role gets no keyboard activation from the browser, so Enter and
        // Space are handled here; preventDefault also stops Space from scrolling the page.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          open();
        }
      }}
    >
      <div className={styles.companyHeader}>
        <AppNetworkImage
          imageUrl={odds.companyLogo}
          width={62}
          height={17}
          fit="contain"
          cornerRadius={2}
          alt={odds.companyName}
        />
        <span className={styles.grow} />
        {columns.map((label) => (
          <span key={label} className={styles.columnLabel}>
            {label}
          </span>
        ))}
      </div>
      {row(t.openingOdds, 'opening', rows.opening)}
      {row(t.preMatchOdds, 'preMatch', rows.preMatch)}
      {row(t.inPlay, 'inPlay', rows.inPlay)}
    </div>
  );
});

function Odds({ details }: { details: MatchDetailsEntity }) {
  const t = useAppLocalizations();
  // The choice lives as long as this component is mounted, so it starts again at oneXTwo if the
  // details leave the data state and come back.
  const [type, selectOddsType] = useState<OddsType>('oneXTwo');
  // Sport id 2 selects the basketball markets and columns. The card key adds the index to the
  // company id, so a bookmaker listed twice, at 0 and 3, still gets two distinct keys.
  return (
    <div className={styles.tab} style={{ backgroundImage: `url("${assetUrl(watermarkAsset)}")` }}>
      <OddsTypeSelector
        selected={type}
        onSelected={selectOddsType}
        isBasketball={details.sportId === 2}
      />
      {details.odds.length === 0 ? (
        <div className={styles.empty}>
          <AppGlyph codePoint={errorGlyph} size={64} color={AppColors.gray} />
          <p>{t.noOddsAvailable}</p>
        </div>
      ) : (
        <div className={styles.companies}>
          {details.odds.map((odds, i) => (
            <OddsCompanyCard
              key={`${odds.companyId}:${i}`}
              odds={odds}
              type={type}
              homeTeamName={details.homeTeam.name}
              awayTeamName={details.awayTeam.name}
              matchId={details.id}
              isBasketball={details.sportId === 2}
            />
          ))}
        </div>
      )}
      <p className={styles.note}>{t.gambleResponsibly}</p>
      <BannerCard type="matchInfo" />
    </div>
  );
}

/** The "Odds" tab: one block per bookmaker for the chosen market. */
export const OddsTab = memo(function OddsTab({ matchId }: { matchId: string }) {
  // Selects the details alone, leaving out the media toggle state held by the same notifier. The
  // kind decides which field can be read, and whatever is neither data nor error counts as
  // loading.
  const details = useProvider(matchDetailsNotifierProvider(matchId), (s) => s.details);
  if (details.kind === 'data') return <Odds details={details.value} />;
  if (details.kind === 'error') return <TabError error={details.error} />;
  return <TabLoading />;
});

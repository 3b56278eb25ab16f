import { memo } from 'react';
import { useNavigate } from 'react-router';
import type { TeamEntity } from '@/core/models/team-models';
import { phoneLocations } from '@/core/routing/route-paths';
import { formatDateTime } from '@/core/utils/date-utils';
import { AppIcons } from '@/design/assets';
import { AppColors } from '@/design/theme/app-colors';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { useDateFnsLocale } from '@/l10n/app-language';
import { CountdownText, LiveMinuteText } from '@/features/matches';
import { halfTimeScores, headerScores, runningTimeOf } from '../../domain/header-scores';
import type { MatchDetailsEntity } from '../../domain/match-details-entities';
import { TeamLogo } from '../team-logo';
import styles from './header-cards.module.css';

function useMatchDate(date: Date): string {
  return formatDateTime(date, 'fullDayFullDateTwelveHourTime', useDateFnsLocale());
}

function LogoWithPosition({
  team,
  position,
  isHome,
}: {
  team: TeamEntity;
  position: string;
  isHome: boolean;
}) {
  return (
    <span className={styles.logoWithPosition}>
      <TeamLogo url={team.logo} size={40} shape="circle" />
      {position !== '' && (
        <span
          className={styles.positionBadge}
          data-side={isHome ? 'home' : 'away'}
          data-position=""
        >
          {position}
        </span>
      )}
    </span>
  );
}

interface MatchHeaderCardProps {
  readonly details: MatchDetailsEntity;
  readonly isFavourite: boolean;
  /** None while a change of the favourite is under way: the star then does nothing. */
  readonly onFavouriteTap: (() => void) | undefined;
}

/** The large card of tablets: competition with its star, date, teams with positions, score. */
export const MatchHeaderCard = memo(function MatchHeaderCard({
  details,
  isFavourite,
  onFavouriteTap,
}: MatchHeaderCardProps) {
  // The kick-off: `kickOffTime` is the start of the running period (the second half's, say).
  const when = useMatchDate(details.matchTime);
  const { home, away } = headerScores(details);
  const ht = halfTimeScores(details);
  return (
    <div className={styles.bigCard} data-match-header-card="">
      <div className={styles.bigTop}>
        <div className={styles.competitionRow}>
          <button
            type="button"
            className={styles.star}
            onClick={onFavouriteTap}
            aria-disabled={onFavouriteTap === undefined}
            aria-pressed={isFavourite}
            aria-label={details.competition.name}
          >
            <AppSvgIcon
              assetPath={isFavourite ? AppIcons.starFilled : AppIcons.starRegular}
              color={isFavourite ? AppColors.yellow : AppColors.neutralAA}
              size={20}
            />
          </button>
          <span className={styles.competitionName} dir="auto">
            {details.competition.name}
          </span>
        </div>
        <span className={styles.bigDate}>{when}</span>
      </div>
      <div className={styles.rule} />
      <div className={styles.bigMain}>
        <div className={styles.bigSide} data-side="home">
          <span className={styles.bigName} dir="auto">
            {details.homeTeam.name}
          </span>
          <LogoWithPosition team={details.homeTeam} position={details.homePosition} isHome />
        </div>
        <div className={styles.bigScore} data-header-score="">
          <span className={styles.bigScoreNumber} data-score-side="home">
            {home}
          </span>
          <span className={styles.bigStatus}>
            <span>{details.statusName.trim()}</span>
            {ht && <HalfTimeScore className={styles.bigHalfTime} {...ht} />}
          </span>
          <span className={styles.bigScoreNumber} data-score-side="away">
            {away}
          </span>
        </div>
        <div className={styles.bigSide} data-side="away">
          <LogoWithPosition
            team={details.awayTeam}
            position={details.awayPosition}
            isHome={false}
          />
          <span className={styles.bigName} dir="auto">
            {details.awayTeam.name}
          </span>
        </div>
      </div>
      <div className={styles.bottomRule} />
    </div>
  );
});

/**
 * A score pair, home first: laid out like the teams around it, so in a right-to-left page the
 * home number stands on the right, by the home team.
 */
function ScorePair({ home, away }: { home: number; away: number }) {
  return (
    <>
      <span data-score-side="home">{home}</span>
      {' - '}
      <span data-score-side="away">{away}</span>
    </>
  );
}

/**
 * "HT 1 - 0". Its label is kept apart from the numbers, which would otherwise follow the Latin
 * label left to right in Arabic, the other way round from the main score.
 */
function HalfTimeScore({
  className,
  home,
  away,
}: {
  className: string | undefined;
  home: number;
  away: number;
}) {
  return (
    <span className={className} data-half-time="">
      <bdi>HT</bdi> <ScorePair home={home} away={away} />
    </span>
  );
}

/** One team beside the score: a tap opens its page. */
function DetailsHeaderTeam({ team, isAway }: { team: TeamEntity; isAway: boolean }) {
  const navigate = useNavigate();
  return (
    <button
      type="button"
      className={styles.headerTeam}
      data-side={isAway ? 'away' : 'home'}
      onClick={() => void navigate(phoneLocations.team(team.id))}
    >
      <span className={styles.headerTeamName} dir="auto">
        {team.name}
      </span>
      <TeamLogo url={team.logo} size={24} />
    </button>
  );
}

/** Status, running minute or clock, score and half-time score between the teams. */
function MatchHeaderScore({ details }: { details: MatchDetailsEntity }) {
  const { home, away } = headerScores(details);
  const ht = halfTimeScores(details);
  const running = runningTimeOf(details);
  return (
    <div className={styles.headerScore}>
      <span className={styles.statusLine}>
        <span data-status-name="">{`${details.statusName} `}</span>
        {/* Kept left to right, so the minute mark stays after the minute in Arabic. */}
        <bdi dir="ltr">
          {running === 'clock' && (
            <CountdownText seconds={details.remainingTimes} className={styles.running} />
          )}
          {running === 'minute' && (
            <LiveMinuteText
              kickOffTime={details.kickOffTime}
              statusId={details.statusId}
              suffix="'"
              className={styles.running}
            />
          )}
        </bdi>
      </span>
      <span className={styles.scoreBox} data-header-score="">
        <ScorePair home={home} away={away} />
      </span>
      <span className={styles.square2} />
      {ht && <HalfTimeScore className={styles.halfTime} {...ht} />}
    </div>
  );
}

/** The small card under the media area: date, teams around the score, competition and round. */
export const CompactMatchHeader = memo(function CompactMatchHeader({
  details,
}: {
  details: MatchDetailsEntity;
}) {
  const when = useMatchDate(details.matchTime);
  return (
    <div className={styles.compact} data-compact-header="">
      <span className={styles.compactLine}>{when}</span>
      <div className={styles.compactRow}>
        <DetailsHeaderTeam team={details.homeTeam} isAway={false} />
        <MatchHeaderScore details={details} />
        <DetailsHeaderTeam team={details.awayTeam} isAway />
      </div>
      <span
        className={styles.compactLine}
      >{`${details.competition.name} - ${details.round.name}`}</span>
    </div>
  );
});

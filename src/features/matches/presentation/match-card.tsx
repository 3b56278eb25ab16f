/*
 * Draws a match as a compact phone card or a wide tablet card, both built from the same small
 * parts for status, logos and running time. The match comes in as a prop and is passed down;
 * wording, scores and colours are worked out by the helpers of match-card-texts, so the parts here
 * mostly choose what to show. Both cards spread the result of one tap hook on their root element,
 * which makes the whole card act as a link. Both are memoised, so a changed match has to arrive as
 * a new object, and a stable `onTap` avoids needless renders.
 */
import { memo, useMemo, useState, type KeyboardEvent, type ReactNode } from 'react';
import { RemoteConfigService } from '@/core/config/remote-config-service';
import { useService } from '@/core/di/service-providers';
import type { MatchEntity } from '@/core/models/match-model';
import type { MatchStatus } from '@/core/models/match-status';
import { latestOddsEntry } from '@/core/models/odds-models';
import type { StreamerEntity } from '@/core/models/video-models';
import { useContainer } from '@/core/state';
import { formatDateTime } from '@/core/utils/date-utils';
import { assetUrl, Placeholders } from '@/design/assets';
import { AppColors } from '@/design/theme/app-colors';
import { AppNetworkImage, isLoadableImageUrl } from '@/design/views/app-network-image';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { useAppLocalizations, useDateFnsLocale } from '@/l10n/app-language';
import { hasVideoStreams } from '../domain/matches-data';
import { activeVideoPauseProvider } from './active-video-pause';
import { CountdownText, LiveMinuteText } from './live-texts';
import {
  hasOddsLine,
  isBasketball,
  moreStreamersText,
  oddsCardValue,
  oddsChipValue,
  showsCardMinute,
  sideScore,
  statusChipColors,
  statusLabel,
} from './match-card-texts';
import { MatchIcons } from './match-icons';
import { useOpenMatch } from './match-navigation';
import styles from './match-card.module.css';

/** Streamer parts show only while both "streamers" and "video" are on; read at every build. */
function useStreamerSwitch(): boolean {
  // Streamers on with video off gives false: the compact card then leaves out its streamer row and
  // the wide card its commentators block.
  const { features } = useService(RemoteConfigService);
  return features.streamers && features.video;
}

function StatusLabel({
  status,
  className,
}: {
  status: MatchStatus;
  className: string | undefined;
}) {
  // The upcoming colour is left at its default, orange. `data-status` carries the raw status,
  // which unlike the text doesn't change with the language.
  const { text, color } = statusLabel(status, useAppLocalizations());
  return (
    <span className={className} style={statusChipColors(color)} data-status={status}>
      {text}
    </span>
  );
}

/**
 * The chip and the badge differ in their class alone, so a change to the label's text or colours
 * reaches both.
 */
export function MatchStatusChip({ status }: { status: MatchStatus }) {
  return <StatusLabel status={status} className={styles.statusChip} />;
}

export function MatchStatusBadge({ status }: { status: MatchStatus }) {
  return <StatusLabel status={status} className={styles.statusBadge} />;
}

/**
 * A card's tap: the featured video stops first; then the card's own action when given, else
 * the match details on top.
 */
function useCardTap(match: MatchEntity, onTap: (() => void) | undefined) {
  const open = useOpenMatch();
  const container = useContainer();
  // Clicks and keys both come through here, so the order below holds for either.
  const activate = () => {
    // The pause has to come first, while the current page is still in place; opening the match
    // changes the route. The provider may hold nothing to pause, hence the optional call.
    container.read(activeVideoPauseProvider)?.pause(container);
    if (onTap) onTap();
    else open(match, 'push');
  };
  // The card is a `div`, which the browser doesn't activate by keyboard, so Enter and Space are
  // handled here. Without `preventDefault` Space would also scroll the page.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      activate();
    }
  };
  // Meant to be spread on the card's root element. `tabIndex` 0 puts the card in the tab order,
  // without which the key handler would never get focus; `as const` keeps the role a literal type.
  return { role: 'link', tabIndex: 0, onClick: activate, onKeyDown } as const;
}

// Kept apart (and memoised) so a score update leaves the pictures alone.
const TeamLogo = memo(function TeamLogo({ url, size }: { url: string; size: number }) {
  // The same drawing serves while the logo loads and when it fails, so a failure causes no visible
  // jump.
  const placeholder = <AppSvgIcon assetPath={Placeholders.team} size={size} />;
  return (
    <AppNetworkImage
      imageUrl={url}
      width={size}
      fit="contain"
      placeholder={placeholder}
      errorView={placeholder}
    />
  );
});

function RunningTime({ match, className }: { match: MatchEntity; className?: string | undefined }) {
  // Basketball gets its clock whatever the status, so a caller that wants it for some statuses
  // only has to decide that itself, as `MatchCardScore` does.
  if (isBasketball(match)) {
    // The value is taken as seconds. A changed value restarts the countdown, while the same value
    // arriving again lets it run on.
    return <CountdownText seconds={match.remainingTimes} prefix="• " className={className} />;
  }
  // A second check follows inside `LiveMinuteText`, which looks at the status id, so the minute
  // appears only when both agree. This one adds the status name, the sport and a valid kick-off.
  if (!showsCardMinute(match)) return null;
  return (
    <LiveMinuteText
      kickOffTime={match.kickOffTime}
      statusId={match.statusId}
      prefix="• "
      suffix="'"
      className={className}
    />
  );
}

function MatchCardScore({ match }: { match: MatchEntity }) {
  // Every other status reads "VS", including delayed and interrupted, even if the match already
  // carries scores. The status name and running time are left out with them.
  if (match.status !== 'live' && match.status !== 'completed') {
    return <span className={styles.vs}>VS</span>;
  }
  // The sport id decides how a side's score is found: basketball adds up its periods, other sports
  // take the score itself. Both sides must be given the same id.
  const home = sideScore(match.homeTeam, match.sportId);
  const away = sideScore(match.awayTeam, match.sportId);
  return (
    <>
      <span className={styles.scoreText} data-score="">{`${home} - ${away}`}</span>
      <span className={styles.scoreStatus}>
        <span>{match.statusName}</span>
        <RunningTime match={match} className={styles.minute} />
      </span>
    </>
  );
}

/**
 * `value` is required, unlike in the wide card: the odds line isn't drawn at all without an entry.
 */
function OddsChip({ label, value }: { label: string; value: number }) {
  return (
    <span className={styles.chip}>
      <span className={styles.chipLabel}>{label}</span>
      <span>{oddsChipValue(value)}</span>
    </span>
  );
}

function MatchCardOddsLine({ match }: { match: MatchEntity }) {
  // A match without odds is treated like one with an empty list, and both end in no line. The
  // check of `match.odds` also lets the code below read the bookmaker's fields.
  const last = latestOddsEntry(match.odds?.euroOdds ?? []);
  if (!match.odds || !last) return null;
  // The logo goes straight into an `img`, so its address has to pass `isLoadableImageUrl` first.
  // Otherwise an empty element of the same class takes its place and the odds still show.
  // Basketball leaves out the "X" chip for a draw.
  return (
    <div className={styles.oddsLine} data-odds-line="">
      {isLoadableImageUrl(match.odds.companyLogo) ? (
        <img
          className={styles.bookmaker}
          src={match.odds.companyLogo}
          alt={match.odds.companyName}
        />
      ) : (
        <span className={styles.bookmaker} />
      )}
      <div className={styles.chips}>
        <OddsChip label="1" value={last.homeWin} />
        {!isBasketball(match) && <OddsChip label="X" value={last.draw} />}
        <OddsChip label="2" value={last.awayWin} />
      </div>
    </div>
  );
}

function StreamerAvatar({ streamer }: { streamer: StreamerEntity }) {
  // Used in three cases: no address, picture still loading, and picture failed.
  const fallback = (
    <span className={styles.avatarFallback}>
      <AppSvgIcon assetPath={MatchIcons.person} size={12} color={AppColors.gray} />
    </span>
  );
  // An empty address returns early, so the fallback appears without the ring and no load is tried.
  if (streamer.avatar === '') return fallback;
  return (
    <span className={styles.avatarRing}>
      <AppNetworkImage
        imageUrl={streamer.avatar}
        shape="circle"
        fit="cover"
        width={20}
        placeholder={fallback}
        errorView={fallback}
      />
    </span>
  );
}

function MatchCardStreamersRow({ streamers }: { streamers: readonly StreamerEntity[] }) {
  // The text counts what is left after three names, so it has to change together with the
  // `slice(0, 3)` below. Five streamers give the count 5, three names and "+2 more"; three give no
  // extra text.
  const more = moreStreamersText(streamers.length);
  // The index is part of each key because the same streamer id may occur twice in a list, and
  // React needs keys that differ.
  return (
    <div className={styles.streamers} data-streamers="">
      <AppSvgIcon assetPath={MatchIcons.mic} size={18} color={AppColors.gray} />
      <span>{streamers.length}</span>
      <span className={styles.streamerDivider} aria-hidden />
      <div className={styles.streamerList}>
        {streamers.slice(0, 3).map((s, i) => (
          <span key={`${s.id}:${i}`} className={styles.streamer}>
            <StreamerAvatar streamer={s} />
            <span className={styles.streamerName}>{s.fullName}</span>
          </span>
        ))}
        {more && <span className={styles.more}>{more}</span>}
      </div>
    </div>
  );
}

export interface MatchCardProps {
  /**
   * Compared by reference before a render: changing a match in place would leave the card as it
   * was.
   */
  readonly match: MatchEntity;
  /**
   * Replaces opening the match details; the featured video is paused in either case.
   */
  readonly onTap?: () => void;
  /**
   * When true, the header names the competition and the date moves to a line above the teams. When
   * false, the header shows the date and the competition isn't named.
   */
  readonly showCompetition: boolean;
}

/** The compact card of the phone lists. */
export const MatchCard = memo(function MatchCard({
  match,
  onTap,
  showCompetition,
}: MatchCardProps) {
  const locale = useDateFnsLocale();
  const tap = useCardTap(match, onTap);
  // Formatted again only when the date or the locale changes, so a score update that keeps both
  // reuses the text.
  const when = useMemo(
    () => formatDateTime(match.dateTime, 'fullDayFullDateTwelveHourTime', locale),
    [match.dateTime, locale],
  );
  const streamerSwitch = useStreamerSwitch();
  const streamers = match.video.streamers;
  // The odds line is limited to upcoming matches here, whereas the wide card also shows odds while
  // a match is live. The streamer row needs both the switch and at least one streamer.
  return (
    <div className={styles.card} {...tap} data-match-card={match.id}>
      <div className={styles.header}>
        <span className={styles.headerText} dir="auto">
          {showCompetition ? match.competition.name : when}
        </span>
        <MatchStatusChip status={match.status} />
      </div>
      <div className={styles.teamsRow}>
        {showCompetition && <span className={styles.dateLine}>{when}</span>}
        <div className={styles.teams}>
          <div className={`${styles.team} ${styles.teamHome}`}>
            <span className={styles.teamName} dir="auto">
              {match.homeTeam.name}
            </span>
            <TeamLogo url={match.homeTeam.logo} size={24} />
          </div>
          <div className={styles.score}>
            <MatchCardScore match={match} />
          </div>
          <div className={`${styles.team} ${styles.teamAway}`}>
            <TeamLogo url={match.awayTeam.logo} size={24} />
            <span className={styles.teamName} dir="auto">
              {match.awayTeam.name}
            </span>
          </div>
        </div>
        {match.status === 'upcoming' && match.odds && <MatchCardOddsLine match={match} />}
      </div>
      {streamerSwitch && streamers.length > 0 && <MatchCardStreamersRow streamers={streamers} />}
    </div>
  );
});

/**
 * One column of the odds table, European value above and Asian below. Each call has to keep that
 * order, since the first column holds the row labels.
 */
function OddsColumn({ top, bottom }: { top: ReactNode; bottom: ReactNode }) {
  return (
    <span className={styles.oddsColumn}>
      <span dir="auto">{top}</span>
      <span dir="auto">{bottom}</span>
    </span>
  );
}

function WideOdds({ match }: { match: MatchEntity }) {
  // The newest entry is picked from each list on its own, so one may exist without the other. A
  // missing one turns into "0": a European home value of 2 with no Asian odds reads "2.0" over
  // "0".
  const euro = latestOddsEntry(match.odds?.euroOdds ?? []);
  const asia = latestOddsEntry(match.odds?.asiaOdds ?? []);
  // Football gets four columns and basketball three, without the draw. The Asian row of the draw
  // column is a fixed "0", not a value from the entry.
  return (
    <div className={styles.odds} data-odds="">
      <span className={styles.oddsDivider} aria-hidden />
      <OddsColumn top="Eu:" bottom="Asia:" />
      <OddsColumn top={oddsCardValue(euro?.homeWin)} bottom={oddsCardValue(asia?.homeWin)} />
      {!isBasketball(match) && <OddsColumn top={oddsCardValue(euro?.draw)} bottom="0" />}
      <OddsColumn top={oddsCardValue(euro?.awayWin)} bottom={oddsCardValue(asia?.awayWin)} />
    </div>
  );
}

/** The media header's picture: the league's poster, or the match drawing without one. */
function MediaPicture({ poster }: { poster: string }) {
  // Once set, this stays set for the life of the component. The wide card uses the poster address
  // as the key, so a new address mounts a new picture and gets its own attempt.
  const [failed, setFailed] = useState(false);
  // An empty poster and a failed one both lead to the match drawing. Should the drawing fail too,
  // `failed` is already true and nothing changes, so there is no loop of retries.
  const shown = poster !== '' && !failed;
  return (
    <img
      className={styles.mediaImage}
      src={shown ? poster : assetUrl(Placeholders.match)}
      data-poster={shown ? '' : undefined}
      onError={() => setFailed(true)}
      alt=""
    />
  );
}

export interface MatchOddsCardProps {
  readonly match: MatchEntity;
  readonly onTap?: () => void;
  /**
   * Also decides where the status badge goes: on the picture when true, with the kick-off time in
   * the competition row, or in that row itself when false.
   */
  readonly showMediaHeader: boolean;
}

/** The wide card of the tablet lists: teams, running time, scores, streamers and odds. */
export const MatchOddsCard = memo(function MatchOddsCard({
  match,
  onTap,
  showMediaHeader,
}: MatchOddsCardProps) {
  const t = useAppLocalizations();
  const tap = useCardTap(match, onTap);
  // Covers finished matches as well, because it chooses between the two scores and "VS". It
  // doesn't govern the running time, which is drawn next to the status name on its own conditions.
  const live = match.status === 'live' || match.status === 'completed';
  const streamerSwitch = useStreamerSwitch();
  const streamers = match.video.streamers;
  const leaguePlaceholder = <AppSvgIcon assetPath={Placeholders.league} size={20} />;
  // The league logo becomes the poster only if the match has video streams and the address may be
  // loaded. The empty string is the signal for `MediaPicture` to show the match drawing.
  const poster =
    hasVideoStreams(match) && isLoadableImageUrl(match.competition.logo)
      ? match.competition.logo
      : '';
  // With the streamer switch on, the commentators block is drawn even for an empty list, which
  // then reads as "no streamers" in capitals; otherwise it shows online over total, such as "3/5".
  // Odds appear for upcoming and live matches that have an odds object, even one with empty lists,
  // whose values then read "0".
  return (
    <div className={styles.oddsCard} {...tap} data-match-card={match.id}>
      {showMediaHeader && (
        <div className={styles.media}>
          <MediaPicture key={poster} poster={poster} />
          <span className={styles.mediaShade} />
          <span className={styles.play} data-play-control="">
            <AppSvgIcon assetPath={MatchIcons.play} size={32} color={AppColors.black} />
          </span>
          <span className={styles.mediaBadge}>
            <MatchStatusBadge status={match.status} />
          </span>
        </div>
      )}
      <div className={styles.oddsBody}>
        <div className={styles.competitionRow}>
          <AppNetworkImage
            imageUrl={match.competition.logo}
            width={20}
            fit="contain"
            placeholder={leaguePlaceholder}
            errorView={leaguePlaceholder}
          />
          <span className={styles.competitionName} dir="auto">
            {match.competition.name}
          </span>
          {showMediaHeader ? (
            <span className={styles.kickOff}>{formatDateTime(match.dateTime, 'hoursMinutes')}</span>
          ) : (
            <MatchStatusBadge status={match.status} />
          )}
        </div>
        <div className={styles.wideTeams}>
          <div className={styles.wideTeamsCol}>
            {[match.homeTeam, match.awayTeam].map((team, i) => (
              <span key={i} className={styles.wideTeam}>
                <TeamLogo url={team.logo} size={24} />
                <span className={styles.wideTeamName} dir="auto">
                  {team.name}
                </span>
              </span>
            ))}
          </div>
          <div className={styles.wideStatusCol}>
            <span className={styles.statusName}>{match.statusName}</span>
            <RunningTime match={match} className={styles.minute} />
          </div>
          <div className={styles.wideScoreCol} data-score="">
            {live ? (
              <>
                <span>{sideScore(match.homeTeam, match.sportId)}</span>
                <span>{sideScore(match.awayTeam, match.sportId)}</span>
              </>
            ) : (
              <span className={styles.wideVs}>VS</span>
            )}
          </div>
        </div>
        <div className={styles.wideDivider} />
        <div className={styles.bottomRow}>
          {streamerSwitch && (
            <div className={styles.commentators}>
              <span className={styles.commentatorsTitle}>{t.commentators}</span>
              <span className={styles.commentatorsLine}>
                <AppSvgIcon assetPath={MatchIcons.mic} size={18} color={AppColors.gray} />
                {streamers.length === 0 ? (
                  <span className={styles.noStreamers}>
                    {`${t.no} ${t.streamers}`.toUpperCase()}
                  </span>
                ) : (
                  <span className={styles.online}>
                    {`${streamers.filter((s) => s.isOnline).length}/${streamers.length}`}
                  </span>
                )}
              </span>
            </div>
          )}
          {hasOddsLine(match) && <WideOdds match={match} />}
        </div>
      </div>
    </div>
  );
});

/** A section title with a count badge. */
export function SectionCountHeader({ title, count }: { title: string; count: number }) {
  // The count is drawn as given, so an empty section shows a badge with "0" unless the caller
  // leaves the header out.
  return (
    <div className={styles.sectionHeader}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <span className={styles.sectionCount}>{String(count)}</span>
    </div>
  );
}

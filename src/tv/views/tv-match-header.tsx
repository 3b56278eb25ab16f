import { memo, useDeferredValue, useState } from 'react';
import type { MatchEntity } from '@/core/models/match-model';
import type { MatchStatus } from '@/core/models/match-status';
import type { TeamEntity } from '@/core/models/team-models';
import {
  CountdownText,
  isBasketball,
  LiveMinuteText,
  showsCardMinute,
  sideScore,
} from '@/features/matches';
import { glyphAsset, Placeholders } from '@/design/assets';
import type { FocusNode } from '@/design/focus/focus-node';
import { AppColors } from '@/design/theme/app-colors';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { useLatestHandler } from '@/design/views/use-latest-handler';
import { useAppLocalizations } from '@/l10n/app-language';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { TvTabChip } from './tv-tab-chip';
import styles from './tv-views.module.css';

type Texts = Pick<AppLocalizations, 'upcoming' | 'live' | 'finished'>;

const fixed: Partial<Record<MatchStatus, readonly [string, string]>> = {
  canceled: ['CANC', 'neutral6A'],
  delayed: ['DELAY', 'blue'],
  interrupted: ['INTR', 'yellow'],
  toBeDetermined: ['TBD', 'neutral6A'],
};

/** The header's status label (upper-cased) and its colour variable. */
function matchStatusLabel(status: MatchStatus, t: Texts): { text: string; color: string } {
  switch (status) {
    case 'upcoming':
      return { text: t.upcoming.toUpperCase(), color: 'var(--app-blue)' };
    case 'live':
      return { text: t.live.toUpperCase(), color: 'var(--app-red)' };
    case 'completed':
      return { text: t.finished.toUpperCase(), color: 'var(--app-green)' };
    default: {
      const [text, color] = fixed[status] ?? ['', 'neutral6A'];
      return { text, color: `var(--app-${color})` };
    }
  }
}

/** The running clock a live match shows: a countdown in basketball, else the minute. */
function liveClockOf(match: MatchEntity): 'countdown' | 'minute' | null {
  if (match.status !== 'live') return null;
  if (isBasketball(match)) return 'countdown';
  return showsCardMinute(match) ? 'minute' : null;
}

function TvTeamLine({ team }: { team: TeamEntity }) {
  const placeholder = <AppSvgIcon assetPath={Placeholders.team} size={24} />;
  return (
    <div className={styles.teamLine}>
      <AppNetworkImage
        imageUrl={team.logo}
        shape="circle"
        fit="contain"
        width={24}
        placeholder={placeholder}
        errorView={placeholder}
      />
      <span className={styles.teamName} dir="auto">
        {team.name}
      </span>
    </div>
  );
}

function TvMatchScoreBlock({ match }: { match: MatchEntity }) {
  const scored = match.status === 'live' || match.status === 'completed';
  if (!scored)
    return (
      <div className={styles.scoreBlock} data-score-block="versus">
        <div className={styles.sides} style={{ maxWidth: 'calc(200px * var(--w, 1))' }}>
          <TvTeamLine team={match.homeTeam} />
          <TvTeamLine team={match.awayTeam} />
        </div>
        <span className={styles.vs}>VS</span>
      </div>
    );
  const clock = liveClockOf(match);
  return (
    <div className={styles.scoreBlock} data-score-block="scores">
      <div className={styles.sides} style={{ maxWidth: 'calc(280px * var(--w, 1))' }}>
        <TvTeamLine team={match.homeTeam} />
        <TvTeamLine team={match.awayTeam} />
      </div>
      <div className={styles.middle}>
        {match.statusName !== '' && (
          <span className={styles.statusNameBadge}>{match.statusName.toUpperCase()}</span>
        )}
        {clock === 'countdown' && (
          <CountdownText seconds={match.remainingTimes} className={styles.liveClock} />
        )}
        {clock === 'minute' && (
          <LiveMinuteText
            kickOffTime={match.kickOffTime}
            statusId={match.statusId}
            suffix="'"
            className={styles.liveClock}
          />
        )}
      </div>
      <div className={styles.scores} dir="ltr">
        <span>{sideScore(match.homeTeam, match.sportId)}</span>
        <span>{sideScore(match.awayTeam, match.sportId)}</span>
      </div>
    </div>
  );
}

interface TvTabStripProps {
  readonly showWatch: boolean;
  readonly onWatch: () => void;
  readonly focusNode?: FocusNode;
}

/** Memoised: the header follows the focus, and its chips change only with `showWatch`. */
const TvTabStrip = memo(function TvTabStrip({ showWatch, onWatch, focusNode }: TvTabStripProps) {
  const t = useAppLocalizations();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const chips = [
    ...(showWatch ? [[0xf2ae, t.watch] as const] : []),
    [0xe33d, t.information] as const,
    [0xf07b, t.statistics] as const,
  ];
  return (
    <div className={styles.tabStrip}>
      {chips.map(([glyph, label], i) => (
        <TvTabChip
          key={glyph}
          icon={
            <AppSvgIcon
              assetPath={glyphAsset(glyph)}
              size={18}
              color={i === selectedIndex ? AppColors.neutral30 : AppColors.neutralE3}
            />
          }
          label={label}
          selected={i === selectedIndex}
          focusNode={i === 0 ? focusNode : undefined}
          onSelect={() => {
            setSelectedIndex(i);
            if (i === 0) onWatch();
          }}
        />
      ))}
    </div>
  );
});

/**
 * What a page's header and backdrop show of `presented`: while the focus moves it follows a
 * render later, so that a key press paints the moved focus first and the header after it (a
 * press in between skips what is no longer presented); at once when `now` is that same value
 * (a card chosen, whose header takes the focus next).
 */
export function useShownAfterFocus<T>(presented: T, now?: T): T {
  const later = useDeferredValue(presented);
  return now !== undefined && now === presented ? presented : later;
}

interface TvMatchHeaderProps {
  readonly match: MatchEntity;
  readonly onOpen: (match: MatchEntity) => void;
  readonly focusNode?: FocusNode;
}

/**
 * The presented match of a TV page: status and league, teams and scores, and its chips.
 * Memoised: a page hands it the presented match a beat after the focus moved (see
 * `useShownAfterFocus`), and the focus move itself leaves it as it is.
 */
export const TvMatchHeader = memo(function TvMatchHeader({
  match,
  onOpen,
  focusNode,
}: TvMatchHeaderProps) {
  const t = useAppLocalizations();
  const status = matchStatusLabel(match.status, t);
  const league = match.competition.name === '' ? t.leagues : match.competition.name;
  const watch = useLatestHandler(() => onOpen(match));
  return (
    <section className={styles.header} data-tv-header={match.id}>
      <div className={styles.statusLine}>
        <span style={{ color: status.color }}>{status.text}</span>
        <span>•</span>
        <span className={styles.leagueName} dir="auto">
          {league}
        </span>
      </div>
      <TvMatchScoreBlock match={match} />
      <div className={styles.streamerCount}>
        {t.streamers}: {match.video.streamers.length}
      </div>
      <TvTabStrip
        showWatch={match.video.streamers.length > 0}
        onWatch={watch}
        focusNode={focusNode}
      />
    </section>
  );
});

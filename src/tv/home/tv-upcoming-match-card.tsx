/*
 * Draws one match as a single focusable card, keeping no state of its own. Two things about the
 * match steer what appears: its status picks the badge and decides between scores and "VS", while
 * its streams decide the picture and the line at the bottom. A press goes through the focusable
 * wrapper to the caller's callback, so the card does no navigation itself.
 */
import type { MatchEntity } from '@/core/models/match-model';
import type { MatchStatus } from '@/core/models/match-status';
import type { TeamEntity } from '@/core/models/team-models';
import { hasVideoStreams, sideScore } from '@/features/matches';
import { glyphAsset, Placeholders } from '@/design/assets';
import { TvFocusableItem } from '@/design/focus/tv-focusable-item';
import { AppColors } from '@/design/theme/app-colors';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { useAppLocalizations } from '@/l10n/app-language';
import type { AppLocalizations } from '@/l10n/app-localizations';
import styles from './tv-home.module.css';

/**
 * Each status gives a badge text and the last part of a CSS variable's name: 'red' becomes
 * var(--app-red), so a colour named here needs a matching variable in the styles. The Record type
 * makes a status added to MatchStatus a compile error until it has an entry. The entries are
 * functions because the translated texts are known only once a component has read the current
 * language.
 */
const badges: Record<MatchStatus, (t: AppLocalizations) => readonly [string, string]> = {
  upcoming: (t) => [t.upcoming, 'orange'],
  live: (t) => [t.live, 'red'],
  completed: (t) => [t.finished, 'green'],
  // From here on the texts are fixed abbreviations that read the same in every language.
  canceled: () => ['CANC', 'neutral6A'],
  delayed: () => ['DELAY', 'orange'],
  interrupted: () => ['INTR', 'yellow'],
  toBeDetermined: () => ['TBD', 'neutralAA'],
};

function TvMatchStatusBadge({ status }: { status: MatchStatus }) {
  const t = useAppLocalizations();
  const [text, color] = badges[status](t);
  // Upper case is applied here, so translations may keep their usual case. Scripts without letter
  // case pass through unchanged.
  return (
    <span className={styles.badge} style={{ background: `var(--app-${color})` }}>
      {text.toUpperCase()}
    </span>
  );
}

function TeamLine({ team }: { team: TeamEntity }) {
  // One element serves both as the picture while loading and as the one after a failure, so a logo
  // that cannot be loaded leaves the line as it already looked.
  const placeholder = <AppSvgIcon assetPath={Placeholders.team} size={22} />;
  return (
    <div className={styles.teamLine}>
      <AppNetworkImage
        imageUrl={team.logo}
        cornerRadius={4}
        fit="contain"
        width={22}
        placeholder={placeholder}
        errorView={placeholder}
      />
      <span className={styles.teamName} dir="auto">
        {team.name}
      </span>
    </div>
  );
}

/** One match of the home's upcoming row: picture, status, teams and the streamers line. */
export function TvUpcomingMatchCard({
  match,
  onSelect,
}: {
  match: MatchEntity;
  /**
   * Takes no match: the caller binds it, as the home's upcoming row does with the match at the
   * card's place.
   */
  onSelect: () => void;
}) {
  const t = useAppLocalizations();
  const leaguePlaceholder = <AppSvgIcon assetPath={Placeholders.league} size={20} />;
  // Every other status shows "VS" instead of numbers, an interrupted match included, even if its
  // teams already carry scores.
  const scored = match.status === 'live' || match.status === 'completed';
  // Entry k of the streamers is the streamer of stream k: the streams are what there is to
  // watch, so they are what the line counts.
  const total = match.video.streams.length;
  // The cut to the number of streams comes before the filter, so the first number can't exceed the
  // second. With 2 streams and 3 streamers, all online, the line reads 2/2 and not 3/2; with 3
  // streams and 1 online streamer it reads 1/3.
  const online = match.video.streamers.slice(0, total).filter((s) => s.isOnline).length;
  // The competition's logo can appear twice: small in the league line in any case, and large as
  // the card's picture only when the match has video streams, with a placeholder picture
  // otherwise. The bottom line depends on the stream count alone: with 0 streams it says there are
  // no streamers, even if the match lists some.
  return (
    <TvFocusableItem onTap={onSelect} scale={1.05} scrollAlignment={0.5}>
      <article className={styles.upcoming} data-match-id={match.id}>
        <div className={styles.upcomingPicture}>
          {hasVideoStreams(match) ? (
            <AppNetworkImage
              imageUrl={match.competition.logo}
              fit="cover"
              width={250}
              height={90}
            />
          ) : (
            <AppSvgIcon assetPath={Placeholders.match} fit="cover" />
          )}
          <div className={styles.upcomingShade} />
          <span className={styles.play}>
            <AppSvgIcon assetPath={glyphAsset(0xe4cb)} size={28} color={AppColors.black} />
          </span>
          <span className={styles.badgeCorner}>
            <TvMatchStatusBadge status={match.status} />
          </span>
        </div>
        <div className={styles.upcomingBody}>
          <div className={styles.leagueLine}>
            <AppNetworkImage
              imageUrl={match.competition.logo}
              cornerRadius={4}
              fit="contain"
              width={20}
              placeholder={leaguePlaceholder}
              errorView={leaguePlaceholder}
            />
            <span className={styles.leagueName} dir="auto">
              {match.competition.name}
            </span>
          </div>
          <div className={styles.teamsLine}>
            <div className={styles.teams}>
              <TeamLine team={match.homeTeam} />
              <TeamLine team={match.awayTeam} />
            </div>
            <div className={styles.upcomingScore}>
              {scored ? (
                <>
                  <span>{sideScore(match.homeTeam, match.sportId)}</span>
                  <span>{sideScore(match.awayTeam, match.sportId)}</span>
                </>
              ) : (
                <span className={styles.vs}>VS</span>
              )}
            </div>
          </div>
          <hr className={styles.divider} />
          {total === 0 ? (
            <div className={styles.streamersLine}>
              <AppSvgIcon
                assetPath="assets/svg/icons/mic_regular.svg"
                size={18}
                color={AppColors.gray}
              />
              <span>{`${t.no} ${t.streamers}`.toUpperCase()}</span>
            </div>
          ) : (
            <div>
              <div className={styles.streamersCaption}>{t.streamers}</div>
              <div className={styles.streamersLine}>
                <AppSvgIcon
                  assetPath="assets/svg/icons/mic_regular.svg"
                  size={18}
                  color={AppColors.gray}
                />
                <span className={styles.count}>
                  {online}/{total}
                </span>
              </div>
            </div>
          )}
        </div>
      </article>
    </TvFocusableItem>
  );
}

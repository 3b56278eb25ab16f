/*
 * Shows one of the match's two teams at a time: a card that opens the team's page, key figures and
 * the squad. The tab reads the details and both teams' info from the same notifier, and a local
 * index picks the side on show. The details come first because they supply the names for the
 * switch and the id for a retry. The chosen side's info then decides between content, error view
 * and loading view.
 */
import { Fragment, memo, useState } from 'react';
import { useNavigate } from 'react-router';
import { isBannerVisible } from '@/core/config/remote-config-models';
import { RemoteConfigService } from '@/core/config/remote-config-service';
import { useService } from '@/core/di/service-providers';
import type { PlayerEntity } from '@/core/models/player-models';
import { phoneLocations } from '@/core/routing/route-paths';
import { useNotifier, useProvider } from '@/core/state';
import { Placeholders } from '@/design/assets';
import { bottomPadding } from '@/design/scaling/spacing';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { InfoRow, SectionCard } from '@/design/views/cards';
import { ErrorStateView } from '@/design/views/error-state-view';
import { SegmentedTabBar } from '@/design/views/segmented-tab-bar';
import { useAppLocalizations } from '@/l10n/app-language';
import { BannerCard } from '@/features/matches';
import { bannerAfter } from '../../domain/lists-with-banners';
import { type TeamInfoEntity, SquadPlayerTile } from '@/features/team';
import { matchDetailsNotifierProvider } from '../match-details-notifier';
import { TabLoading } from '../overview/match-overview-tab';
import { TeamLogo } from '../team-logo';
import styles from './team-info.module.css';

/** The squad rows, with a banner after every sixth player when the banner shows. */
function squadWithBanners(players: readonly PlayerEntity[], withBanners: boolean) {
  // The position is part of the key, so a player listed twice still gets two distinct keys. The
  // banner sits inside the player's Fragment and moves with that row; bannerAfter also receives
  // the list's length, so the position alone does not settle it.
  return players.map((player, i) => (
    <Fragment key={`${player.id}:${i}`}>
      <SquadPlayerTile player={player} />
      {withBanners && bannerAfter(i, players.length, 6) && (
        <BannerCard type="matchInfo" padding={bottomPadding(16)} />
      )}
    </Fragment>
  ));
}

/**
 * Keeps no state of its own, so switching teams just renders it again with the other info.
 */
function TeamContent({ info }: { info: TeamInfoEntity }) {
  const t = useAppLocalizations();
  const navigate = useNavigate();
  const bannerShown = isBannerVisible(useService(RemoteConfigService).matchInfoBanner);
  // Only the first venue counts. With no venues this is undefined and the city row is left out
  // below.
  const city = info.venue[0]?.city;
  // Used both while the flag loads and when it fails, in the flag's own size of 20 by 14, so the
  // line does not shift.
  const countryPlaceholder = <AppSvgIcon assetPath={Placeholders.country} width={20} height={14} />;
  // The average age is cut and not rounded: 27.9 is shown as 27. The number after the players
  // title is the squad's length and does not include the banners placed between the rows.
  return (
    <div className={styles.content} data-team-info={info.uuid}>
      <button
        type="button"
        className={styles.teamCard}
        onClick={() => void navigate(phoneLocations.team(info.uuid))}
      >
        <TeamLogo url={info.logo} size={60} shape="circle" />
        <span className={styles.teamName} dir="auto">
          {info.name}
        </span>
        <span className={styles.country}>
          <AppNetworkImage
            imageUrl={info.country.logo}
            width={20}
            height={14}
            cornerRadius={2}
            fit="cover"
            placeholder={countryPlaceholder}
            errorView={countryPlaceholder}
          />
          <span>{info.country.name}</span>
        </span>
      </button>
      <div className={styles.gap16} />
      <SectionCard
        title={t.details}
        rows={[
          ...(city === undefined ? [] : [<InfoRow key="city" label={t.city} value={city} />]),
          <InfoRow key="value" label={t.value} value={info.marketValueFormatted} highlighted />,
          <InfoRow key="age" label={t.avgAge} value={String(Math.trunc(info.ageAvg))} />,
          <InfoRow key="height" label={t.avgHeight} value={info.heightAvgFormatted} highlighted />,
          <InfoRow key="weight" label={t.avgWeight} value={info.weightAvgFormatted} />,
        ]}
      />
      <div className={styles.gap8} />
      <BannerCard type="matchInfo" padding={bottomPadding(8)} />
      <h3 className={styles.playersTitle}>{`${t.players} (${info.players.length})`}</h3>
      <div className={styles.squad}>{squadWithBanners(info.players, bannerShown)}</div>
    </div>
  );
}

/** The "Team Info" tab: one team at a time, home first. */
export const TeamsInfoTab = memo(function TeamsInfoTab({ matchId }: { matchId: string }) {
  // One provider for this match, used for the notifier and all three selections, so they describe
  // the same match.
  const p = matchDetailsNotifierProvider(matchId);
  const notifier = useNotifier(p);
  const home = useProvider(p, (s) => s.homeTeamInfo);
  const away = useProvider(p, (s) => s.awayTeamInfo);
  const details = useProvider(p, (s) => s.details);
  // 0 is the home team, in line with the order of the labels given to the tab bar, which reports
  // the tapped index.
  const [side, setSide] = useState(0);
  // Has to stay below the hooks, since React needs the same hooks to run in each render. Past this
  // point the team names and ids are available.
  if (details.kind !== 'data') return <TabLoading />;
  const { homeTeam, awayTeam } = details.value;
  const isHome = side === 0;
  // The info and the team must be picked by the same flag, or a retry would fetch one team while
  // the other is on show.
  const value = isHome ? home : away;
  const team = isHome ? homeTeam : awayTeam;
  // Info that is loading but still has a value stays on screen, so a refetch does not blank the
  // tab. The non-null assertion rests on that hasValue check. Without a value, loading falls
  // through to the last branch. A retry asks for the team on show only.
  return (
    <div className={styles.tab}>
      <SegmentedTabBar labels={[homeTeam.name, awayTeam.name]} onTap={setSide} />
      <div className={styles.gap8} />
      {value.kind === 'data' || (value.kind === 'loading' && value.hasValue) ? (
        <TeamContent info={value.value!} />
      ) : value.kind === 'error' ? (
        <ErrorStateView onRetry={() => void notifier.fetchTeamInfo(isHome, team.id)} />
      ) : (
        <TabLoading />
      )}
    </div>
  );
});

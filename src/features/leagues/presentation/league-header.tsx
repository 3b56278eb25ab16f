/*
 * Draws the league's header in a phone and a tablet form, and the season selector that both
 * devices use. The phone header carries a bar for the current season, which starts empty and grows
 * to its fraction along an easing curve sampled once at load. The selector reads the season list
 * and the selection from the league's notifier and sends a new choice back to it, so it holds no
 * season of its own. On tablets it sits inside the header, while the phone's is exported for the
 * page to place as its expanded title.
 */
import { useEffect, useState } from 'react';
import type { Locale } from 'date-fns';
import type { SeasonEntity } from '@/core/models/season-models';
import { useContainer, useProvider } from '@/core/state';
import { formatDateTime } from '@/core/utils/date-utils';
import { deepEqual } from '@/core/utils/deep-equal';
import { Placeholders } from '@/design/assets';
import { hCss, rCss, wCss } from '@/design/scaling/scale';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { AppDropdown } from '@/design/views/app-dropdown';
import { toolbarHeight } from '@/design/views/details-tab-view';
import { useAppLocalizations, useDateFnsLocale } from '@/l10n/app-language';
import type { LeagueDetailsEntity } from '../domain/league-details-entities';
import { progressFraction } from '../domain/overview-figures';
import { leagueDetailsNotifierProvider } from './league-details-notifier';
import styles from './league-header.module.css';

/** A season's date as the header shows it; a season without one (time 0) shows "-". */
function seasonDateText(date: Date, locale?: Locale): string {
  // An invalid Date has the time NaN, which no === test can match, so it needs a check of its own.
  return date.getTime() === 0 || Number.isNaN(date.getTime())
    ? '-'
    : formatDateTime(date, 'dayMonthYear', locale);
}

function LeagueLogoTile({ logo }: { logo: string }) {
  // The 66 is the tile's width of 74 less 4 of padding on each side, so the placeholder takes the
  // same box as a logo. It serves both while the image loads and after it fails.
  const placeholder = <AppSvgIcon assetPath={Placeholders.league} size={66} />;
  return (
    <AppNetworkImage
      imageUrl={logo}
      width={74}
      cornerRadius={6}
      fit="contain"
      backgroundColor={0xffffffff}
      padding={{
        paddingLeft: rCss(4),
        paddingTop: rCss(4),
        paddingRight: rCss(4),
        paddingBottom: rCss(4),
      }}
      placeholder={placeholder}
      errorView={placeholder}
    />
  );
}

/**
 * The fast-in, slow-out curve of the bar: two cubic Bézier segments meeting at
 * (0.198, 0.541), sampled into a CSS `linear()` easing.
 */
function emphasizedEasing(): string {
  // Gives one point of a cubic Bézier at t: x for i = 0, y for i = 1. At t = 0.5 the weights are
  // 0.125, 0.375, 0.375 and 0.125, which puts the first segment at about x 0.086, y 0.192.
  const segment = (p0: number[], p1: number[], p2: number[], p3: number[], t: number) =>
    [0, 1].map((i) => {
      const u = 1 - t;
      return (
        u * u * u * p0[i]! + 3 * u * u * t * p1[i]! + 3 * u * t * t * p2[i]! + t * t * t * p3[i]!
      );
    });
  const points: number[][] = [];
  for (let k = 0; k <= 12; k++)
    points.push(segment([0, 0], [0.056, 0.024], [0.108, 0.3085], [0.198, 0.541], k / 12));
  // Starts at 1 because k = 0 would repeat the joint that ended the first loop; the result has 13
  // + 12 = 25 points.
  for (let k = 1; k <= 12; k++)
    points.push(segment([0.198, 0.541], [0.3655, 1], [0.5465, 0.989], [1, 1], k / 12));
  // CSS linear() takes the output first and then its position in percent, so y goes before x: the
  // joint becomes "0.5410 19.80%".
  return `linear(${points.map(([x, y]) => `${y!.toFixed(4)} ${(x! * 100).toFixed(2)}%`).join(', ')})`;
}
const easing = emphasizedEasing();

interface AnimatedProgressBarProps {
  readonly leftLabel: string;
  readonly value: number;
  readonly rightLabel: string;
  readonly maximum: number;
}

/** A thin bar filled to value / maximum, growing from empty when it first shows. */
function AnimatedProgressBar({ leftLabel, value, rightLabel, maximum }: AnimatedProgressBarProps) {
  const p = progressFraction(value, maximum);
  // Starts at 0 although p is already known: the effect below moves it to p a frame later, and
  // that change of scaleX is what the transition animates.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // One frame at the old fraction first, so that the change animates.
    const frame = requestAnimationFrame(() => setShown(p));
    // A new p or an unmount cancels the waiting frame, so an outdated fraction is not set.
    return () => cancelAnimationFrame(frame);
  }, [p]);
  // aria-valuenow and data-fraction take p, not shown, so they give the final value while the fill
  // is still growing; a p of 0.5 reads as 50 at once.
  return (
    <div className={styles.progress}>
      <div
        className={styles.track}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(p * 100)}
        aria-label={`${leftLabel} – ${rightLabel}`}
      >
        <div
          className={styles.fill}
          style={{ transform: `scaleX(${shown})`, transitionTimingFunction: easing }}
          data-fraction={p}
        />
      </div>
      <div className={styles.progressLabels}>
        <span>{leftLabel}</span>
        <span>{rightLabel}</span>
      </div>
    </div>
  );
}

/** The phone header: logo, name and the progress of the competition's current season. */
export function LeaguePhoneHeader({ entity }: { entity: LeagueDetailsEntity }) {
  const locale = useDateFnsLocale();
  // This is the season on the entity, not the selectedSeason in the notifier, so the bar is not
  // driven by the choice in the selector.
  const season = entity.curSeason;
  return (
    <div
      className={styles.phoneHeader}
      style={{ paddingTop: `calc(${toolbarHeight}px + ${hCss(4)})` }}
    >
      <LeagueLogoTile logo={entity.logo} />
      <h1 className={styles.name} dir="auto" style={{ marginTop: hCss(8) }}>
        {entity.name}
      </h1>
      <div style={{ marginTop: hCss(8), width: '70vw' }}>
        <AnimatedProgressBar
          leftLabel={seasonDateText(season.startTime, locale)}
          value={season.currentDay}
          rightLabel={seasonDateText(season.endTime, locale)}
          maximum={season.totalDays}
        />
      </div>
    </div>
  );
}

/** The tablet header: logo and name, with the season selector at the end. */
export function LeagueTabletHeader({ entity }: { entity: LeagueDetailsEntity }) {
  return (
    <div
      className={styles.tabletHeader}
      style={{
        paddingTop: `calc(${toolbarHeight}px + ${hCss(4)})`,
        paddingLeft: wCss(28),
        paddingRight: wCss(28),
      }}
    >
      <div className={styles.tabletIdentity}>
        <LeagueLogoTile logo={entity.logo} />
        <span style={{ width: wCss(16), flex: 'none' }} />
        <h1 className={styles.name} dir="auto">
          {entity.name}
        </h1>
      </div>
      <HeaderSeasonDropdown leagueId={entity.id} />
    </div>
  );
}

function useSeasonChoice(leagueId: string) {
  const provider = leagueDetailsNotifierProvider(leagueId);
  const container = useContainer();
  const seasonList = useProvider(provider, (s) => s.seasonList);
  const selected = useProvider(provider, (s) => s.selectedSeason);
  // A season with equal content but another identity also counts as the same, hence deepEqual
  // rather than ===. While nothing is selected, any season given goes through.
  const choose = (season: SeasonEntity | undefined) => {
    // The season shown when the selector was built counts as no choice.
    if (!season || (selected && deepEqual(season, selected))) return;
    container.read(provider.notifier).selectSeason(season);
  };
  return { seasonList, selected, choose };
}

/**
 * The variant changes sizes and text styles but not the state: both forms work on the same
 * selected season of a league. The corner radius is written twice, scaled for the wrapper and as a
 * plain 18 or 4 for the dropdown, and the two have to agree.
 */
function SeasonSelector({ leagueId, variant }: { leagueId: string; variant: 'phone' | 'tablet' }) {
  const t = useAppLocalizations();
  const { seasonList, selected, choose } = useSeasonChoice(leagueId);
  const phone = variant === 'phone';
  return (
    <div
      className={phone ? styles.seasonPhone : styles.seasonTablet}
      style={{
        height: phone ? hCss(34) : hCss(40),
        maxWidth: phone ? wCss(140) : wCss(160),
        borderRadius: phone ? rCss(18) : rCss(4),
      }}
      data-season-dropdown={variant}
    >
      <AppDropdown<SeasonEntity>
        value={selected}
        items={seasonList.map((season) => ({ value: season, child: season.name }))}
        onChanged={choose}
        hint={t.season}
        borderRadius={phone ? 18 : 4}
        buttonPadding={{
          paddingLeft: wCss(12),
          paddingRight: wCss(10),
          paddingTop: 0,
          paddingBottom: 0,
        }}
        iconSize={14}
        textStyle={phone ? 'medium12' : 'regular14'}
        itemTextStyle={phone ? 'medium12' : 'regular14'}
        alignment="start"
        aria-label={t.season}
      />
    </div>
  );
}

/** The phone's season selector, the title of the page while its header is expanded. */
export function SeasonDropdown({ leagueId }: { leagueId: string }) {
  return <SeasonSelector leagueId={leagueId} variant="phone" />;
}

/** The tablet's season selector, in the tablet header. */
function HeaderSeasonDropdown({ leagueId }: { leagueId: string }) {
  return <SeasonSelector leagueId={leagueId} variant="tablet" />;
}

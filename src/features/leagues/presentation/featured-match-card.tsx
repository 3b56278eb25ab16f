/*
 * Draws the competition's featured match: two team columns around a score block, with a date line
 * below. The wording is settled first by a function without hooks, which takes the half-time label
 * and the date formatter as arguments; the card then passes the results to its parts. Whether the
 * match is upcoming decides between kick-off and score, and whether its date is valid decides
 * between a formatted date and a dash.
 */
import type { MatchEntity } from '@/core/models/match-model';
import { formatDateTime } from '@/core/utils/date-utils';
import { assetUrl } from '@/design/assets';
import { hCss, rCss, wCss } from '@/design/scaling/scale';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { useAppLocalizations, useDateFnsLocale } from '@/l10n/app-language';
import styles from './featured-match-card.module.css';

function FeaturedTeamColumn({ logo, name }: { logo: string; name: string }) {
  // Automatic direction lets each name follow its own script, so a Latin name still reads
  // correctly on a right-to-left page.
  return (
    <div className={styles.team}>
      <AppNetworkImage imageUrl={logo} shape="circle" width={40} fit="cover" />
      <span className={styles.teamName} dir="auto" style={{ marginTop: hCss(6), width: wCss(85) }}>
        {name}
      </span>
    </div>
  );
}

interface FeaturedMatchScoreBlockProps {
  readonly statusText: string;
  /** The score, or the kick-off of a match that has not started. */
  readonly centreText: string;
  /** Absent before the match has started. */
  readonly halfTimeText: string | undefined;
}

function FeaturedMatchScoreBlock({
  statusText,
  centreText,
  halfTimeText,
}: FeaturedMatchScoreBlockProps) {
  // The half-time line is left out only for undefined; an empty text would still render its
  // element.
  return (
    <div className={styles.score}>
      <span className={styles.small}>{statusText}</span>
      <span
        className={styles.scoreBox}
        style={{
          margin: `${hCss(4)} 0`,
          padding: `${hCss(4)} ${wCss(10)}`,
          borderRadius: rCss(6),
        }}
        data-featured-score=""
      >
        {centreText}
      </span>
      {halfTimeText !== undefined && <span className={styles.small}>{halfTimeText}</span>}
    </div>
  );
}

function FeaturedMatchDateChip({ text }: { text: string }) {
  return (
    <span
      className={styles.chip}
      style={{ marginTop: hCss(6), padding: `${hCss(6)} ${wCss(12)}`, borderRadius: rCss(12) }}
    >
      {text}
    </span>
  );
}

/** The texts of the card; a match that has not started shows its kick-off, not a score. */
export function featuredMatchTexts(
  match: MatchEntity,
  halfTimeLabel: string,
  format: (date: Date, pattern: 'hoursMinutes' | 'fullDayFullDateTwelveHourTime') => string,
) {
  // An invalid Date has NaN as its time; checking here keeps such a date away from the formatter.
  const hasDate = !Number.isNaN(match.dateTime.getTime());
  // Any other status takes the score branch, even when no goals are known yet.
  const upcoming = match.status === 'upcoming';
  // A missing score counts as 0, so 2 against none reads "2 - 0". An upcoming match without a
  // valid date gets "-" both in the centre and as its date, and no half-time text.
  return {
    centre: upcoming
      ? hasDate
        ? format(match.dateTime, 'hoursMinutes')
        : '-'
      : `${match.homeTeam.score ?? 0} - ${match.awayTeam.score ?? 0}`,
    halfTime: upcoming
      ? undefined
      : `${halfTimeLabel} ${match.homeTeamHalfTimeScore}-${match.awayTeamHalfTimeScore}`,
    date: hasDate ? format(match.dateTime, 'fullDayFullDateTwelveHourTime') : '-',
  };
}

/** The competition's featured match over a fixed picture; for display only. */
export function FeaturedMatchCard({ match }: { match: MatchEntity }) {
  const t = useAppLocalizations();
  const locale = useDateFnsLocale();
  // The closure adds the current locale, which the text function itself does not receive.
  const texts = featuredMatchTexts(match, t.statusHalfTime, (d, p) => formatDateTime(d, p, locale));
  return (
    <section
      className={styles.card}
      style={{ height: hCss(180), borderRadius: rCss(12) }}
      aria-label={t.featuredMatch}
      data-featured-match={match.id}
    >
      <img className={styles.picture} src={assetUrl('assets/img/featured_match.png')} alt="" />
      <div className={styles.content} style={{ padding: `${hCss(16)} ${wCss(16)}` }}>
        <h3 className={styles.heading}>{t.featuredMatch}</h3>
        <div className={styles.row}>
          <FeaturedTeamColumn logo={match.homeTeam.logo} name={match.homeTeam.name} />
          <FeaturedMatchScoreBlock
            statusText={match.statusName}
            centreText={texts.centre}
            halfTimeText={texts.halfTime}
          />
          <FeaturedTeamColumn logo={match.awayTeam.logo} name={match.awayTeam.name} />
        </div>
        <FeaturedMatchDateChip text={texts.date} />
      </div>
    </section>
  );
}

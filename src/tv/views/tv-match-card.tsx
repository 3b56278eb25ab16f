import { memo, useRef, useState } from 'react';
import type { Locale } from 'date-fns';
import type { MatchEntity } from '@/core/models/match-model';
import { relativeDayLabel } from '@/core/utils/date-utils';
import { Placeholders } from '@/design/assets';
import type { FocusNode } from '@/design/focus/focus-node';
import { TvFocusableItem } from '@/design/focus/tv-focusable-item';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { useAppLocalizations, useDateFnsLocale } from '@/l10n/app-language';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { format } from 'date-fns';
import styles from './tv-views.module.css';

/** A time the feed really sent: the epoch start stands for "none". */
function hasTime(date: Date): boolean {
  const ms = date.getTime();
  return Number.isFinite(ms) && ms > 0;
}

/** "TODAY AT 08:30 PM"; nothing when the match has no time. */
function kickOffLine(
  dateTime: Date,
  texts: Pick<AppLocalizations, 'today' | 'yesterday' | 'tomorrow'>,
  locale?: Locale,
  now: Date = new Date(),
): string {
  if (!hasTime(dateTime)) return '';
  const day = relativeDayLabel(dateTime, texts, locale, now).toUpperCase();
  return `${day} AT ${format(dateTime, 'hh:mm a', locale ? { locale } : undefined)}`;
}

/** The still of a match's first stream, or "" for the placeholder. */
export function matchSnapshot(match: MatchEntity | undefined): string {
  return match?.video.streams[0]?.snapshotUrl ?? '';
}

function TvTeamLogo({ logoUrl }: { logoUrl: string }) {
  const placeholder = <AppSvgIcon assetPath={Placeholders.team} size={30} />;
  return (
    <AppNetworkImage
      imageUrl={logoUrl}
      shape="circle"
      fit="contain"
      width={30}
      placeholder={placeholder}
      errorView={placeholder}
    />
  );
}

interface TvMatchCardProps {
  readonly match: MatchEntity;
  readonly isSelected: boolean;
  /** Handed the card's match, so that one handler can serve a whole row. */
  readonly onTap: (match: MatchEntity) => void;
  readonly onFocusChange?: (focused: boolean, match: MatchEntity) => void;
  readonly autofocus?: boolean;
  readonly focusNode?: FocusNode;
  readonly scrollAlignment: number;
  /** Design height (n·h); the row's height when not given. */
  readonly height?: number;
  /** Design width (n·w); 216 when not given. */
  readonly width?: number;
}

/**
 * The picture card of one match in every TV row: the stream's still, both crests and the
 * kick-off. Cards neither focused nor chosen are veiled so the focused one stands out.
 * Memoised: a focus move along a row draws again only the card losing and the card gaining it.
 */
export const TvMatchCard = memo(function TvMatchCard({
  match,
  isSelected,
  onTap,
  onFocusChange,
  autofocus = false,
  focusNode,
  scrollAlignment,
  height,
  width = 216,
}: TvMatchCardProps) {
  const t = useAppLocalizations();
  const locale = useDateFnsLocale();
  // Whether the card has the focus is drawn by its item's focus mark in CSS, so a focus move
  // draws the card again only when something else changes. An autofocused card counts as
  // focused from the start, and is drawn unveiled until it first loses the focus.
  const focused = useRef(autofocus);
  const [focusedFromStart, setFocusedFromStart] = useState(autofocus);
  const picture = matchSnapshot(match);
  const line = kickOffLine(match.dateTime, t, locale);
  const unveiled = isSelected || focusedFromStart;
  return (
    <TvFocusableItem
      onTap={() => onTap(match)}
      focusNode={focusNode}
      autofocus={autofocus}
      scrollAlignment={scrollAlignment}
      scale={1.05}
      aria-label={`${match.homeTeam.name} vs ${match.awayTeam.name}`}
      onFocusChange={(has) => {
        if (!has && focusedFromStart) setFocusedFromStart(false);
        if (has === focused.current) return;
        focused.current = has;
        onFocusChange?.(has, match);
      }}
    >
      <div
        className={[styles.card, unveiled ? styles.unveiled : ''].join(' ')}
        style={{
          width: `calc(${width}px * var(--w, 1))`,
          height: height === undefined ? '100%' : `calc(${height}px * var(--h, 1))`,
        }}
        data-match-id={match.id}
      >
        <div className={styles.cardPicture}>
          {picture === '' ? (
            <AppSvgIcon assetPath={Placeholders.match} fit="cover" />
          ) : (
            <AppNetworkImage imageUrl={picture} cornerRadius={4} fit="cover" width={width} />
          )}
        </div>
        {!unveiled && <div className={styles.veil} data-veil="" />}
        <div className={styles.cardContent}>
          <div className={styles.versus}>
            <TvTeamLogo logoUrl={match.homeTeam.logo} />
            vs
            <TvTeamLogo logoUrl={match.awayTeam.logo} />
          </div>
          {line !== '' && <div className={styles.kickOff}>{line}</div>}
        </div>
      </div>
    </TvFocusableItem>
  );
});

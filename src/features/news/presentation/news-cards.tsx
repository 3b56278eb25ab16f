/*
 * Draws a news item in the shapes the phone, wide and tablet screens need, plus the badge, meta
 * entries and label chip that the article page reuses. The cards share one pattern: a tappable
 * wrapper handles click, keyboard and accessible name, and inside it come the picture and the
 * texts. Nothing here loads data or navigates; the caller passes the item and decides through the
 * tap callback what opening it means. The time text is worked out while rendering, so it moves on
 * only when a card renders again.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { timeAgoText } from '@/core/utils/date-utils';
import { activationKeyHandler } from '@/design/focus/keys';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { AppGlyph } from '@/design/views/app-svg-icon';
import { useAppLocalizations } from '@/l10n/app-language';
import type { NewsEntity } from '../domain/news-entity';
import styles from './news-cards.module.css';

export interface NewsCardProps {
  readonly item: NewsEntity;
  /**
   * Runs for a click and for the activation keys alike, so it must not rely on an event argument.
   */
  readonly onTap: () => void;
  /** Carried for the shared-picture page change; the web pages change without one. */
  readonly heroEnabled: boolean;
}

export const timeGlyph = 0xee2d;
export const viewsGlyph = 0xf4a1;

/** How long ago the item came out, in lower case; empty without a date. */
export function useNewsTimeText(item: NewsEntity): string {
  const t = useAppLocalizations();
  // The lower-casing comes after the translation, so it changes the translated words as well. An
  // undefined date gives an empty text, which keeps timeAgoText from being called without one.
  return item.published ? timeAgoText(t, item.published).toLowerCase() : '';
}

/**
 * The wrapper is a div, so it has to supply what a real link brings by itself: the role, a place
 * in the tab order and key handling. The aria-label makes the title the accessible name, in place
 * of the combined text of badge, time and views.
 */
function Tappable({
  item,
  onTap,
  className,
  children,
}: {
  item: NewsEntity;
  onTap: () => void;
  className: string | undefined;
  children: ReactNode;
}) {
  return (
    <div
      className={className}
      role="link"
      tabIndex={0}
      aria-label={item.title}
      data-news-card={item.id}
      onClick={onTap}
      onKeyDown={activationKeyHandler(onTap, true) as (e: KeyboardEvent) => void}
    >
      {children}
    </div>
  );
}

/**
 * The fallback to an empty text keeps the word "undefined" out of the class attribute when the
 * stylesheet has no such class.
 */
function CardImage({ item, className }: { item: NewsEntity; className: string | undefined }) {
  return (
    <div className={`${styles.image} ${className ?? ''}`}>
      <AppNetworkImage imageUrl={item.imageUrl} fit="cover" width={1} cornerRadius={0} />
    </div>
  );
}

/**
 * The small form serves the phone's featured card and the article page; the wide featured card
 * asks for the large one.
 */
export function LatestBadge({ large = false }: { large?: boolean }) {
  const t = useAppLocalizations();
  return (
    <span className={large ? styles.badgeLarge : styles.badge} data-latest-badge="">
      {t.latest.toUpperCase()}
    </span>
  );
}

/** The time and the view count, each behind its glyph. */
export function NewsMetaEntries({ item }: { item: NewsEntity }) {
  const time = useNewsTimeText(item);
  // Returns two siblings without a wrapper, so the parent element lays them out and sets the gap.
  // Without a date the time glyph still shows, with no text beside it.
  return (
    <>
      <span className={styles.metaEntry}>
        <AppGlyph codePoint={timeGlyph} size={16} color={0xffaaaaaa} />
        <span className={styles.metaText}>{time}</span>
      </span>
      <span className={styles.metaEntry}>
        <AppGlyph codePoint={viewsGlyph} size={16} color={0xffaaaaaa} />
        <span className={styles.metaText} data-news-views="">
          {String(item.views)}
        </span>
      </span>
    </>
  );
}

/** A row of the phone news list and of the phone related news. */
export function NewsCard({ item, onTap }: NewsCardProps) {
  // Takes the time text alone, without the view count that the featured cards show. Like the other
  // cards, it does not read heroEnabled.
  const time = useNewsTimeText(item);
  return (
    <Tappable item={item} onTap={onTap} className={styles.rowCard}>
      <CardImage item={item} className={styles.rowImage} />
      <div className={styles.rowTexts}>
        <p className={`${styles.title} ${styles.rowTitle}`} dir="auto">
          {item.title}
        </p>
        <span className={styles.rowTime}>{time}</span>
      </div>
    </Tappable>
  );
}

/** The latest item at the top of the phone news list. */
export function FeaturedNewsCard({ item, onTap }: NewsCardProps) {
  // The badge is fixed here and not derived from the item, so the caller must pass the latest
  // item.
  return (
    <Tappable item={item} onTap={onTap} className={styles.featuredCard}>
      <CardImage item={item} className={styles.featuredImage} />
      <div className={styles.featuredTexts}>
        <p className={`${styles.title} ${styles.featuredTitle}`} dir="auto">
          {item.title}
        </p>
        <div className={styles.featuredMeta}>
          <LatestBadge />
          <NewsMetaEntries item={item} />
        </div>
      </div>
    </Tappable>
  );
}

/** The latest item at the top of the wide news list. */
export function WideFeaturedNewsCard({ item, onTap }: NewsCardProps) {
  // Also shows the badge unconditionally, in its large form and above the title instead of beside
  // the meta entries.
  return (
    <Tappable item={item} onTap={onTap} className={styles.wideCard}>
      <CardImage item={item} className={styles.wideImage} />
      <div className={styles.wideTexts}>
        <div>
          <LatestBadge large />
        </div>
        <p className={`${styles.title} ${styles.wideTitle}`} dir="auto">
          {item.title}
        </p>
        <div className={styles.wideDivider} />
        <div className={styles.wideMeta}>
          <NewsMetaEntries item={item} />
        </div>
      </div>
    </Tappable>
  );
}

/** A cell of the wide news grid and of the tablet related news. */
export function NewsGridCard({ item, onTap }: NewsCardProps) {
  const time = useNewsTimeText(item);
  return (
    <Tappable item={item} onTap={onTap} className={styles.gridCard}>
      <CardImage item={item} className={styles.gridImage} />
      <div className={styles.gridTexts}>
        <p className={`${styles.title} ${styles.gridTitle}`} dir="auto">
          {item.title}
        </p>
        <span className={styles.gridTime}>{time}</span>
      </div>
    </Tappable>
  );
}

/** A news item of the tablet home page. */
export function HomeNewsCard({ item, onTap }: NewsCardProps) {
  const time = useNewsTimeText(item);
  // The title uses the grid card's title class, so a style change there shows on the tablet home
  // page too.
  return (
    <Tappable item={item} onTap={onTap} className={styles.homeCard}>
      <CardImage item={item} className={styles.homeImage} />
      <div className={styles.homeTexts}>
        <p className={`${styles.title} ${styles.gridTitle}`} dir="auto">
          {item.title}
        </p>
        <span className={styles.homeTime}>{time}</span>
      </div>
    </Tappable>
  );
}

/** One category label of an article. */
export function NewsTagChip({ label }: { label: string }) {
  // With dir="auto" the browser takes the direction from the label's own text, so an Arabic label
  // reads correctly on a left-to-right page and the other way round.
  return (
    <span className={styles.tagChip} dir="auto">
      {label}
    </span>
  );
}

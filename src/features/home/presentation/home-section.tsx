/*
 * Draws one titled section of the home page in two forms: a stacked list for a phone and a row of
 * fixed-size cards for wide screens. Both forms build their items first and hand them to a shared
 * `Content`, which decides between the spinner, the error view, the items and the empty state. The
 * caller supplies the data, its flags and the item view, so nothing is loaded here.
 */
import type { ReactNode } from 'react';
import { hCss, wCss } from '@/design/scaling/scale';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { isLoadableImageUrl } from '@/design/views/app-network-image';
import { ErrorStateView } from '@/design/views/error-state-view';
import { useAppLocalizations } from '@/l10n/app-language';
import { MatchIcons } from '@/features/matches';
import { ProgressIndicator } from '@/design/views/progress-indicator';
import styles from './home-page.module.css';

interface HomeSectionProps<T> {
  readonly name: string;
  readonly items: readonly T[];
  readonly hasError: boolean;
  readonly isLoading: boolean;
  /**
   * The phone list uses the returned elements directly as list children, so they need a key of
   * their own; the wide row wraps each in a keyed slot.
   */
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  readonly title: string;
  readonly onSeeAll: () => void;
  readonly seeAllLabel: string;
}

function SeeAll({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.seeAll} onClick={onTap}>
      {label}
      <AppSvgIcon assetPath={MatchIcons.arrowRight} size={16} color={0xffaaaaaa} mirrorInRtl />
    </button>
  );
}

/**
 * The order of the checks is the rule: loading wins over an error, an error over items, and items
 * over the empty state. With isLoading true and three items, only the spinner shows.
 */
function Content<T>({
  props,
  items,
  empty,
}: {
  props: HomeSectionProps<T>;
  items: ReactNode;
  /**
   * Null means no view of its own, and the "no data" text is shown instead.
   */
  empty: ReactNode;
}) {
  const t = useAppLocalizations();
  if (props.isLoading) {
    return (
      <div className={styles.centre}>
        <ProgressIndicator />
      </div>
    );
  }
  if (props.hasError) return <ErrorStateView />;
  if (props.items.length > 0) return <>{items}</>;
  return <>{empty ?? <p className={styles.noData}>{t.noDataAvailable}</p>}</>;
}

/**
 * One phone section: title, content (items stacked in the page's own scroll) and see-all
 * link. With an empty-state image and no items only the image shows.
 */
export function HomeSection<T>(props: HomeSectionProps<T> & { emptyImageUrl?: string }) {
  // Only a web address is taken as the picture.
  const image =
    props.emptyImageUrl && isLoadableImageUrl(props.emptyImageUrl) ? props.emptyImageUrl : '';
  // True only with a usable picture and an empty list; the title and the see-all link are then
  // left out. It does not look at the flags, so a list still loading with no items counts as empty
  // here.
  const bare = image !== '' && props.items.length === 0;
  // Built on every render, even when `Content` then shows the spinner or the error instead.
  const items = <div className={styles.list}>{props.items.map(props.itemBuilder)}</div>;
  const empty = image ? <img className={styles.emptyImage} src={image} alt="" /> : null;
  return (
    <section className={styles.section} data-home-section={props.name} aria-label={props.title}>
      {!bare && <h2 className={styles.title}>{props.title}</h2>}
      <Content props={props} items={items} empty={empty} />
      {!bare && (
        <div className={styles.seeAllRow}>
          <SeeAll label={props.seeAllLabel} onTap={props.onSeeAll} />
        </div>
      )}
    </section>
  );
}

/** One wide section: header row with the see-all link, then a row of fixed-size cards. */
export function TabletHomeSection<T>(
  props: HomeSectionProps<T> & { cardWidth: number; rowHeight: number },
) {
  // Card sizes are design sizes put through the scaling helpers. Slots are keyed by position, so
  // when the list changes a slot stays and its content is replaced.
  const items = (
    <div className={styles.cardRow} style={{ height: hCss(props.rowHeight) }}>
      {props.items.map((item, i) => (
        <div key={i} className={styles.cardSlot} style={{ width: wCss(props.cardWidth) }}>
          {props.itemBuilder(item, i)}
        </div>
      ))}
    </div>
  );
  return (
    <section className={styles.section} data-home-section={props.name} aria-label={props.title}>
      <div className={styles.wideHeader}>
        <h2 className={styles.title}>{props.title}</h2>
        <SeeAll label={props.seeAllLabel} onTap={props.onSeeAll} />
      </div>
      <Content props={props} items={items} empty={null} />
    </section>
  );
}

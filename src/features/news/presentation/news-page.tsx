/*
 * Draws the news tab as a phone list or a wide list over one shared news state. Both lists hand a
 * render function to a common frame, which subscribes to that state and calls the function only
 * once items are loaded, drawing the loading and failure views itself. The first item becomes the
 * featured card, the others follow as rows or grid cells, and a tap on a card opens the details
 * through one navigation hook. Pulling down and retrying both refresh the news provider, so new
 * items reach the lists through the state and not as a return value.
 */
import { useCallback, useRef, useState, type CSSProperties } from 'react';
import { useContainer, useProvider } from '@/core/state';
import { useScreen } from '@/design/scaling/screen';
import { deviceSpacingFactor } from '@/design/scaling/spacing';
import { ErrorStateView } from '@/design/views/error-state-view';
import { PullIndicator, usePullToRefresh } from '@/design/views/pull-to-refresh';
import { ResponsiveLayout } from '@/design/views/responsive-layout';
import { Spinner } from '@/design/views/spinner';
import { useAppLocalizations } from '@/l10n/app-language';
import type { NewsEntity } from '../domain/news-entity';
import { FeaturedNewsCard, NewsCard, NewsGridCard, WideFeaturedNewsCard } from './news-cards';
import { useOpenNewsDetails } from './news-navigation';
import { newsNotifierProvider } from './news-notifier';
import styles from './news-page.module.css';

interface ListProps {
  readonly isActive: boolean;
}

/**
 * The list as the news state has it: a progress ring while loading, the error view with a
 * retry, or the items in a scroll view that can always be pulled to refresh.
 */
function NewsListFrame({ render }: { render: (list: readonly NewsEntity[]) => React.ReactNode }) {
  const t = useAppLocalizations();
  const container = useContainer();
  const newsList = useProvider(newsNotifierProvider, (s) => s.newsList);
  const deviceType = useScreen().deviceType;
  // Held in state so that mounting the scroll element causes another render. The element exists
  // only in the loaded branch, so this is null during loading and after a failure.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  // Copied during render, so the ref already holds the present element when the effects of this
  // render run.
  scrollerRef.current = scroller;
  // The pull ends at once: the new load's own loading state takes the list's place.
  const refresh = useCallback(async () => {
    container.refresh(newsNotifierProvider);
  }, [container]);
  // Without a loaded list the pull gets no handler. The hook stands above the early returns
  // because React needs the same hooks in the same order on every render.
  const pull = usePullToRefresh(scrollerRef, newsList.kind === 'data' ? refresh : undefined);
  const style = { '--device-spacing': deviceSpacingFactor(deviceType) } as CSSProperties;

  if (newsList.kind === 'loading') {
    return (
      <div className={styles.centre} data-news-page="loading">
        <Spinner label={t.loading} />
      </div>
    );
  }
  if (newsList.kind === 'error') {
    return (
      <div className={styles.centre} data-news-page="error">
        <ErrorStateView onRetry={() => container.refresh(newsNotifierProvider)} />
      </div>
    );
  }
  return (
    <div className={styles.frame} style={style}>
      <PullIndicator state={pull.state} distance={pull.distance} label={t.loading} />
      <div ref={setScroller} className={styles.scroller} data-news-page="data">
        {render(newsList.value)}
      </div>
    </div>
  );
}

/**
 * Whether the tab is current reaches each card as heroEnabled. The second argument of open is true
 * for the featured item and false for the rows.
 */
export function NewsPhoneList(_: ListProps) {
  const open = useOpenNewsDetails();
  return (
    <NewsListFrame
      render={(list) => {
        // An empty list gives no first item and an empty rest, so the featured card is left out
        // and the rows stay empty. Row keys join position and id, so two items that share the id 7
        // still get distinct keys such as 0:7 and 1:7.
        const [first, ...rest] = list;
        return (
          <div className={styles.phoneList}>
            {first && (
              <FeaturedNewsCard
                item={first}
                heroEnabled={_.isActive}
                onTap={() => open(first, true)}
              />
            )}
            <div className={styles.phoneRows}>
              {rest.map((item, i) => (
                <NewsCard
                  key={`${i}:${item.id}`}
                  item={item}
                  heroEnabled={_.isActive}
                  onTap={() => open(item, false)}
                />
              ))}
            </div>
          </div>
        );
      }}
    />
  );
}

export function NewsWideList(_: ListProps) {
  const open = useOpenNewsDetails();
  const { orientation } = useScreen();
  // Counts only the cells below the featured card: eight items leave seven cells, laid out as 3, 3
  // and 1 in portrait or as 4 and 3 otherwise.
  const columns = orientation === 'portrait' ? 3 : 4;
  return (
    <NewsListFrame
      render={(list) => {
        // With a single item the rest is empty and the grid element is not rendered at all.
        const [first, ...rest] = list;
        return (
          <div className={styles.wideList}>
            {first && (
              <WideFeaturedNewsCard
                item={first}
                heroEnabled={_.isActive}
                onTap={() => open(first, true)}
              />
            )}
            {rest.length > 0 && (
              <div
                className={styles.grid}
                style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
                data-columns={columns}
              >
                {rest.map((item, i) => (
                  <div key={`${i}:${item.id}`} className={styles.cell}>
                    <NewsGridCard
                      item={item}
                      heroEnabled={_.isActive}
                      onTap={() => open(item, false)}
                    />
                  </div>
                ))}
              </div>
            )}
          </div>
        );
      }}
    />
  );
}

/** The news tab: the latest item large, the others as rows (phone) or a grid (wider). */
export function NewsPage({ isCurrentTab }: { isCurrentTab: boolean }) {
  return (
    <div className={styles.root} data-news-active={isCurrentTab}>
      <ResponsiveLayout
        phone={<NewsPhoneList isActive={isCurrentTab} />}
        wide={<NewsWideList isActive={isCurrentTab} />}
      />
    </div>
  );
}

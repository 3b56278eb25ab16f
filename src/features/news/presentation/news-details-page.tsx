/*
 * Shows one article picked by id from the news list the notifier already holds; it sends no
 * request for a single article. The id selects the item, and the item yields both the cleaned and
 * sanitised body and the related items. While the list is loading or has failed, or the id is not
 * in it, the empty item stands in, and the page fills in when the list arrives. Scrolling drives
 * only the bar, whose title appears once the picture has mostly passed under it. Tapping a related
 * item pushes another article, so Back leads through the articles in turn.
 */
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useProvider } from '@/core/state';
import { AppIcons } from '@/design/assets';
import { h } from '@/design/scaling/scale';
import { useScreen } from '@/design/scaling/screen';
import { deviceSpacingFactor } from '@/design/scaling/spacing';
import { AppColors } from '@/design/theme/app-colors';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { useAppLocalizations } from '@/l10n/app-language';
import { articleBodyHtml, relatedNews } from '../domain/article-html';
import { emptyNewsEntity, type NewsEntity } from '../domain/news-entity';
import { LatestBadge, NewsCard, NewsGridCard, NewsMetaEntries, NewsTagChip } from './news-cards';
import { useOpenNewsDetails } from './news-navigation';
import { newsNotifierProvider } from './news-notifier';
import { sanitizeArticleHtml } from './sanitize-article';
import styles from './news-details-page.module.css';

/** The item of that id in the loaded list, or the empty item. */
export function shownNewsItem(list: readonly NewsEntity[] | undefined, newsId: string): NewsEntity {
  // With duplicate ids the first one wins. A miss returns the same shared object each time, so
  // memos keyed on the item do not run again for it.
  return list?.find((n) => n.id === newsId) ?? emptyNewsEntity;
}

function ArticleBody({ item }: { item: NewsEntity }) {
  const t = useAppLocalizations();
  // Cleaning and sanitising depend on the item alone, so the memo spares them on the renders that
  // scrolling causes.
  const html = useMemo(() => {
    const cleaned = articleBodyHtml(item);
    return cleaned === '' ? '' : sanitizeArticleHtml(cleaned);
  }, [item]);
  // A body such as `<p><br/></p>` cleans down to an empty text and ends here, as does one of
  // blanks only. The hooks above must stay before this early return.
  if (html.trim() === '') {
    return <div className={styles.noData}>{t.noDataAvailable}</div>;
  }
  // Sanitised just above: no script, handler, form, frame or style survives.
  return (
    <div
      className={styles.article}
      dir="auto"
      data-article-body=""
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}

/**
 * One article of the loaded news list: the picture under a pinned bar, the title and its
 * facts, the article, its labels and up to four related items.
 */
export function NewsDetailsPage({ newsId, isLatest }: { newsId: string; isLatest: boolean }) {
  const t = useAppLocalizations();
  const navigate = useNavigate();
  // Opened by its address, the page has nothing behind it but the shell.
  const openedHere = useLocation().key !== 'default';
  // React Router gives the first entry of a session the key "default". Going back from there would
  // leave the app, so the page replaces itself with the home route instead.
  const close = () => void (openedHere ? navigate(-1) : navigate('/', { replace: true }));
  const open = useOpenNewsDetails();
  const newsList = useProvider(newsNotifierProvider, (s) => s.newsList);
  const { deviceType, orientation } = useScreen();
  const tablet = deviceType === 'tablet';
  // Undefined while loading or after an error, which leads to the empty item and, as that has no
  // id, to no related items.
  const list = newsList.kind === 'data' ? newsList.value : undefined;
  const item = shownNewsItem(list, newsId);
  const related = useMemo(() => relatedNews(item, list ?? []), [item, list]);
  // The element is kept in state and not in a ref, so that attaching it causes a render and the
  // effects below run with it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [collapsed, setCollapsed] = useState(false);

  useEffect(() => {
    if (!scroller) return;
    // The limit is worked out on each scroll event, so it follows a changed scale. If h(208) gives
    // 208, the limit is 180: the bar is still open at 180 and collapses just beyond it.
    const onScroll = () => setCollapsed(scroller.scrollTop > h(208) - 28);
    // Sets the bar for the current position, as no scroll event need come first.
    onScroll();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);

  // A new article starts at its top.
  useEffect(() => {
    // Moving to a related article can keep this component mounted, and the old scroll position
    // with it; newsId in the dependencies resets it.
    scroller?.scrollTo({ top: 0 });
  }, [scroller, newsId]);

  const expanded = tablet ? 475 : 250;
  // React writes custom properties without adding a unit, so the stylesheet receives bare numbers.
  // The cast is needed because CSSProperties does not know these names.
  const style = {
    '--device-spacing': deviceSpacingFactor(deviceType),
    '--expanded': expanded,
  } as CSSProperties;

  // The title stands in the page twice, so the bar's copy is hidden from assistive technology
  // until the bar has collapsed. Keys of labels and related items include the index, because
  // labels and ids may repeat. Related items open with isLatest false, so their page shows no
  // badge.
  return (
    <div ref={setScroller} className={styles.page} style={style} data-news-details={item.id}>
      <header className={styles.bar} data-collapsed={collapsed}>
        <button type="button" className={styles.back} aria-label="Back" onClick={close}>
          <AppSvgIcon
            assetPath={AppIcons.arrowLeft}
            size={24}
            color={AppColors.white}
            mirrorInRtl
          />
        </button>
        <h1 className={styles.barTitle} aria-hidden={!collapsed} data-shown={collapsed} dir="auto">
          {item.title}
        </h1>
      </header>
      <div className={styles.picture}>
        <AppNetworkImage imageUrl={item.imageUrl} fit="cover" width={1} cornerRadius={0} />
      </div>
      <div className={styles.block}>
        <div className={styles.meta}>
          <h2 className={styles.title} dir="auto">
            {item.title}
          </h2>
          <div className={styles.metaRow}>
            {isLatest && <LatestBadge />}
            <NewsMetaEntries item={item} />
          </div>
        </div>
        <div className={styles.divider} />
        <div className={styles.body}>
          <ArticleBody item={item} />
        </div>
        {item.category.length > 0 && (
          <div className={styles.chips}>
            {item.category.map((label, i) => (
              <NewsTagChip key={`${i}:${label}`} label={label} />
            ))}
          </div>
        )}
      </div>
      <h2 className={styles.relatedHeading}>{t.relatedTopics}</h2>
      {tablet ? (
        <div className={styles.strip} data-related="">
          {related.map((other, i) => (
            <div
              key={`${i}:${other.id}`}
              className={styles.stripSlot}
              style={{ width: `calc(${orientation === 'portrait' ? 250 : 303}px * var(--w, 1))` }}
            >
              <NewsGridCard
                item={other}
                heroEnabled={false}
                onTap={() => open(other, false, 'push')}
              />
            </div>
          ))}
        </div>
      ) : (
        <div className={styles.column} data-related="">
          {related.map((other, i) => (
            <NewsCard
              key={`${i}:${other.id}`}
              item={other}
              heroEnabled={false}
              onTap={() => open(other, false, 'push')}
            />
          ))}
        </div>
      )}
      <div className={styles.endGap} />
    </div>
  );
}

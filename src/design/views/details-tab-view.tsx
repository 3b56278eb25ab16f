import '../theme/base';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { h } from '../scaling/scale';
import { useDeviceType } from '../scaling/screen';
import { cssColor, type Color } from '../theme/color';
import { TvFocusableItem } from '../focus/tv-focusable-item';
import { AppGlyph } from './app-svg-icon';
import { PullIndicator, usePullToRefresh } from './pull-to-refresh';
import styles from './details-tab-view.module.css';

export interface DetailsTab {
  readonly label: string;
  /** The tab's page (or a ready `sliver`). */
  readonly page?: ReactNode;
  readonly sliver?: ReactNode;
  /** Shown above the page; pinned when `headerHeight` is given. */
  readonly header?: ReactNode;
  readonly headerHeight?: number;
  /** The page scrolls by itself: it gets the remaining height exactly. */
  readonly pageHasScrollBody?: boolean;
}

interface DetailsTabViewProps {
  readonly tabs: readonly DetailsTab[];
  readonly initialIndex?: number;
  readonly leading?: ReactNode;
  /** Shown in place of `leading` while the header is collapsed. */
  readonly collapsedLeading?: ReactNode;
  readonly hideLeadingWhenCollapsed?: boolean;
  readonly expandedTitle?: ReactNode;
  readonly collapsedTitle?: ReactNode;
  readonly actions?: ReactNode;
  readonly headerBackground?: ReactNode;
  readonly expandedHeight: number;
  /** Never below the 56 px toolbar. */
  readonly collapsedHeight: number;
  readonly expandedHeaderColor?: Color;
  readonly tabBarColor?: Color;
  readonly tabAlignment?: 'start' | 'center' | 'end';
  readonly onTabTap?: (index: number) => void;
  /** The element of the whole scrolling view, for the page's own scroll handling. */
  readonly scrollRef?: Ref<HTMLDivElement>;
  /** When given, pulling down (touch) or the refresh action (TV) runs it. */
  readonly onRefresh?: () => Promise<void>;
  readonly tabHeaderColor?: Color;
  readonly refreshLabel?: string;
  readonly tabsLabel?: string;
}

export const toolbarHeight = 56;
const tabBarHeight = 48;

/**
 * The height of the bars pinned above a tab's content when the header has collapsed: the
 * toolbar and the tabs, for a page whose collapsed header is 56 high in its own units.
 */
export function pinnedBarsHeight(): number {
  return Math.max(h(56), toolbarHeight) + tabBarHeight;
}
const refreshGlyph = 0xe5d5;

export const clampTabIndex = (index: number, count: number): number =>
  Math.min(Math.max(0, Math.trunc(index)), Math.max(0, count - 1));

/** Collapsed once the view has scrolled past the difference of the two header heights. */
export const isHeaderCollapsed = (offset: number, expanded: number, collapsed: number): boolean =>
  expanded - collapsed < offset;

/**
 * The frame of the detail pages: collapsing header, pinned tab bar, optional per-tab
 * header, the selected tab's page, in one scrolling view with optional pull-to-refresh.
 */
export function DetailsTabView({
  tabs,
  initialIndex = 0,
  leading,
  collapsedLeading,
  hideLeadingWhenCollapsed = false,
  expandedTitle,
  collapsedTitle,
  actions,
  headerBackground,
  expandedHeight,
  collapsedHeight,
  expandedHeaderColor,
  tabBarColor,
  tabAlignment = 'start',
  onTabTap,
  scrollRef,
  onRefresh,
  tabHeaderColor,
  refreshLabel = 'Refresh',
  tabsLabel,
}: DetailsTabViewProps) {
  const deviceType = useDeviceType();
  const [tabCount, setTabCount] = useState(tabs.length);
  const [currentIndex, setCurrentIndex] = useState(() => clampTabIndex(initialIndex, tabs.length));
  if (tabCount !== tabs.length) {
    // A new tab list starts over at the initial tab.
    setTabCount(tabs.length);
    setCurrentIndex(clampTabIndex(initialIndex, tabs.length));
  }
  const index = clampTabIndex(currentIndex, tabs.length);
  const [collapsed, setCollapsed] = useState(false);
  const collapsedH = Math.max(collapsedHeight, toolbarHeight);
  const range = Math.max(0, expandedHeight - collapsedH);

  const scroller = useRef<HTMLDivElement | null>(null);
  const toolbar = useRef<HTMLDivElement>(null);
  const background = useRef<HTMLDivElement>(null);
  const page = useRef<HTMLDivElement>(null);
  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      if (typeof scrollRef === 'function') scrollRef(el);
      else if (scrollRef) (scrollRef as { current: HTMLDivElement | null }).current = el;
    },
    [scrollRef],
  );

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      const offset = el.scrollTop;
      const shift = Math.min(Math.max(offset, 0), range);
      if (toolbar.current) toolbar.current.style.transform = `translateY(${shift}px)`;
      if (background.current) {
        background.current.style.transform = `translateY(${shift * 0.5}px)`;
        background.current.style.opacity = String(range === 0 ? 1 : 1 - shift / range);
      }
      const next = isHeaderCollapsed(offset, expandedHeight, collapsedH);
      setCollapsed((was) => (was === next ? was : next));
    };
    // Also read after a tab change and whenever the page resizes: a shorter page cuts the
    // offset back, which not every engine reports as a scroll.
    onScroll();
    el.addEventListener('scroll', onScroll, { passive: true });
    const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onScroll);
    if (page.current) resizes?.observe(page.current);
    return () => {
      el.removeEventListener('scroll', onScroll);
      resizes?.disconnect();
    };
  }, [range, expandedHeight, collapsedH, index]);

  const pull = usePullToRefresh(scroller, onRefresh);
  const current = tabs[index];
  const showTabBar = tabs.length >= 2;
  const pinnedHeader = current?.header !== undefined && current.headerHeight !== undefined;
  const pinnedAbovePage = collapsedH + (showTabBar ? tabBarHeight : 0);
  const headerBg = collapsed
    ? 'var(--scheme-surface)'
    : expandedHeaderColor === undefined
      ? 'var(--scheme-surface)'
      : cssColor(expandedHeaderColor);

  return (
    <div className={styles.root}>
      {onRefresh && (
        <PullIndicator state={pull.state} distance={pull.distance} label={refreshLabel} />
      )}
      <div ref={setScroller} className={styles.scroller}>
        <header
          className={styles.appBar}
          style={{ height: expandedHeight, top: collapsedH - expandedHeight, background: headerBg }}
          data-collapsed={collapsed}
        >
          {headerBackground !== undefined && (
            <div ref={background} className={styles.background}>
              {headerBackground}
            </div>
          )}
          <div ref={toolbar} className={styles.toolbar} style={{ height: toolbarHeight }}>
            <div className={styles.leading}>
              {collapsed && collapsedLeading !== undefined
                ? collapsedLeading
                : !(collapsed && hideLeadingWhenCollapsed) && leading}
            </div>
            <div className={styles.titles}>
              <div className={styles.title} data-shown={!collapsed} aria-hidden={collapsed}>
                {expandedTitle}
              </div>
              <div className={styles.title} data-shown={collapsed} aria-hidden={!collapsed}>
                {collapsedTitle}
              </div>
            </div>
            <div className={styles.actions}>
              {actions}
              {onRefresh && deviceType === 'tv' && (
                <TvFocusableItem
                  onTap={() => void pull.refresh()}
                  aria-label={refreshLabel}
                  className={styles.refreshAction}
                >
                  <AppGlyph codePoint={refreshGlyph} size={24} color={0xffffffff} />
                </TvFocusableItem>
              )}
            </div>
          </div>
        </header>
        {showTabBar && (
          <div
            className={styles.tabBar}
            role="tablist"
            aria-label={tabsLabel}
            style={{
              top: Math.floor(collapsedH),
              height: tabBarHeight,
              background: tabBarColor === undefined ? undefined : cssColor(tabBarColor),
              justifyContent:
                deviceType === 'tablet'
                  ? 'center'
                  : tabAlignment === 'start'
                    ? 'flex-start'
                    : tabAlignment === 'end'
                      ? 'flex-end'
                      : 'center',
            }}
          >
            {tabs.map((tab, i) => (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={i === index}
                className={styles.tab}
                onClick={() => {
                  setCurrentIndex(i);
                  onTabTap?.(i);
                }}
              >
                {tab.label}
              </button>
            ))}
          </div>
        )}
        {current?.header !== undefined && (
          <div
            className={styles.tabHeader}
            data-pinned={pinnedHeader}
            style={{
              background:
                tabHeaderColor === undefined ? 'var(--scheme-surface)' : cssColor(tabHeaderColor),
              ...(pinnedHeader
                ? {
                    position: 'sticky',
                    top: Math.floor(pinnedAbovePage),
                    height: Math.floor(current.headerHeight!),
                  }
                : {}),
            }}
          >
            {current.header}
          </div>
        )}
        <div
          ref={page}
          className={styles.page}
          role={showTabBar ? 'tabpanel' : undefined}
          aria-label={showTabBar ? current?.label : undefined}
          style={
            current?.pageHasScrollBody
              ? {
                  // A page that scrolls itself stands still under the expanded header: it
                  // takes the room shown there, so its foot (the chat's input) is in view.
                  height: `max(calc(100% - ${expandedHeight + (showTabBar ? tabBarHeight : 0)}px), 240px)`,
                }
              : {
                  // A pixel more than the room under the pinned bars, so that a short page
                  // still scrolls past the collapse point and comes to rest collapsed, not a
                  // hair before it.
                  minHeight: `calc(100% + 1px - ${pinnedAbovePage + (pinnedHeader ? Math.floor(current!.headerHeight!) : 0)}px)`,
                }
          }
        >
          {current?.sliver ?? current?.page}
        </div>
      </div>
    </div>
  );
}

import {
  measureElement,
  observeElementOffset,
  useVirtualizer,
  type Range,
  type Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { useGo } from '@/core/routing/go';
import { phoneLocations } from '@/core/routing/route-paths';
import type { StreamerEntity } from '@/core/models/video-models';
import { failureToString, isFailure } from '@/core/network/failure';
import { useContainer, useNotifier, useOwned, useProvider } from '@/core/state';
import { h } from '@/design/scaling/scale';
import { useDeviceType, useScreen } from '@/design/scaling/screen';
import { ErrorStateView } from '@/design/views/error-state-view';
import { ExpandableSectionHeader } from '@/design/views/expandable-section';
import { ResponsiveLayout } from '@/design/views/responsive-layout';
import { useLatestHandler } from '@/design/views/use-latest-handler';
import { useAppLocalizations } from '@/l10n/app-language';
import { ProgressIndicator } from '@/design/views/progress-indicator';
import {
  groupStreamersByInitial,
  LoadMoreScheduler,
  rebuildListEntries,
  streamerLetters,
  type StreamerGroups,
  type StreamerListEntry,
  type WideListEntry,
  wideListEntries,
} from '../domain/streamer-list';
import { selectedStreamerIdProvider } from './streamer-details-notifier';
import { StreamerDetailsPane } from './streamer-details-view';
import { StreamerListTile } from './streamer-tiles';
import { streamersNotifierProvider } from './streamers-notifier';
import styles from './streamers-tab.module.css';

const keyRowHeight = 28;
const tileRowHeight = 80;

function LoadingRow() {
  return (
    <div className={styles.loadingRow} data-loading-more="">
      <ProgressIndicator />
    </div>
  );
}

/** The letters beside the list; only letters with a group can be tapped. */
const LetterIndex = memo(function LetterIndex({
  has,
  selected,
  wide,
  onLetter,
}: {
  has: (letter: string) => boolean;
  selected?: string | undefined;
  wide: boolean;
  onLetter: (letter: string) => void;
}) {
  return (
    <nav
      className={`${styles.letters} ${wide ? styles.wideLetters : ''}`}
      style={{ top: h(wide ? 150 : 80) }}
      aria-label="A-Z"
      data-letter-index=""
    >
      {streamerLetters.map((letter) => {
        const enabled = has(letter);
        return (
          <button
            key={letter}
            type="button"
            className={styles.letter}
            data-has-group={enabled}
            data-selected={wide && letter === selected}
            disabled={!enabled}
            onClick={() => onLetter(letter)}
          >
            {letter}
          </button>
        );
      })}
    </nav>
  );
});

/** Asks for the next page when the list's visible range reaches its end. */
function useLoadMore(): LoadMoreScheduler | null {
  const container = useContainer();
  return useOwned(
    () =>
      new LoadMoreScheduler(() =>
        container.read(streamersNotifierProvider.notifier).loadMoreStreamers(),
      ),
    (scheduler) => scheduler.dispose(),
  );
}

/** Tells the scheduler the last of `itemCount` items in view, as it changes. */
function useVisibleRangeReport(
  last: number | undefined,
  itemCount: number,
  scheduler: LoadMoreScheduler | null,
) {
  useEffect(() => {
    if (!scheduler || last === undefined || itemCount === 0) return;
    scheduler.onVisibleItemsChanged(last, itemCount);
  }, [last, itemCount, scheduler]);
}

const offsetInTransition: typeof observeElementOffset = (instance, report) =>
  observeElementOffset(instance, (offset, isScrolling) =>
    startTransition(() => report(offset, isScrolling)),
  );

/** Rows held beyond the viewport: most of them ahead of a scroll, a few when it rests. */
const rowsAhead = 6;
const rowsAtRest = 3;

/**
 * The rows to make: the visible ones and those a scroll step is about to bring in. Rows
 * behind the scroll are not held, so a page that arrives while the list scrolls changes
 * fewer rows.
 */
function useScrollAheadRange(
  virtualizer: RefObject<Virtualizer<HTMLDivElement, Element> | null>,
): (range: Range) => number[] {
  const direction = virtualizer.current?.scrollDirection ?? null;
  return useMemo(() => {
    const before = direction === 'forward' ? 1 : direction === 'backward' ? rowsAhead : rowsAtRest;
    const after = direction === 'backward' ? 1 : direction === 'forward' ? rowsAhead : rowsAtRest;
    return (range: Range) => {
      const rows: number[] = [];
      const last = Math.min(range.count - 1, range.endIndex + after);
      for (let i = Math.max(0, range.startIndex - before); i <= last; i++) rows.push(i);
      return rows;
    };
  }, [direction]);
}

type StreamerRowsOptions = Pick<
  VirtualizerOptions<HTMLDivElement, Element>,
  'count' | 'getScrollElement' | 'estimateSize' | 'getItemKey' | 'measureElement'
>;

/**
 * A streamers list's rows: those that scroll in render after the frame that scrolled, not
 * inside it, and as a transition, which gives the page back between rows; the rows held ahead
 * of the scroll cover a scroll step until they are there. A new scale (`heightFactor`) gives
 * the rows new heights: `onRescale` forgets what was measured, then they are laid out again.
 */
function useStreamerRows(
  options: StreamerRowsOptions,
  heightFactor: number,
  onRescale?: () => void,
): Virtualizer<HTMLDivElement, Element> {
  const instance = useRef<Virtualizer<HTMLDivElement, Element> | null>(null);
  const virtualizer = useVirtualizer({
    ...options,
    useFlushSync: false,
    observeElementOffset: offsetInTransition,
    rangeExtractor: useScrollAheadRange(instance),
  });
  instance.current = virtualizer;
  const laidOutAt = useRef(heightFactor);
  useLayoutEffect(() => {
    if (laidOutAt.current === heightFactor) return;
    laidOutAt.current = heightFactor;
    onRescale?.();
    virtualizer.measure();
  }, [virtualizer, heightFactor, onRescale]);
  return virtualizer;
}

/** The phone list: a key row before each group, then its streamers; the letters jump. */
function PhoneStreamerList({
  entries,
  letterPositions,
  isLoadingMore,
  scheduler,
}: {
  entries: readonly StreamerListEntry[];
  letterPositions: ReadonlyMap<string, number>;
  isLoadingMore: boolean;
  scheduler: LoadMoreScheduler | null;
}) {
  const go = useGo();
  const scroller = useRef<HTMLDivElement>(null);
  const count = entries.length + (isLoadingMore ? 1 : 0);
  // Stable while the entries are: a new item-key function makes the virtualizer lay out
  // every row of the list again, and the list renders at every scroll step.
  const heightFactor = useScreen().factors.h;
  const estimateSize = useCallback(
    (i: number) =>
      heightFactor * (entries[i]?.groupKey !== undefined ? keyRowHeight : tileRowHeight),
    [entries, heightFactor],
  );
  const getItemKey = useCallback(
    (i: number) => {
      const entry = entries[i];
      if (!entry) return 'loading';
      return entry.groupKey !== undefined ? `key:${entry.groupKey}` : `s:${entry.streamer.id}`;
    },
    [entries],
  );
  const virtualizer = useStreamerRows(
    { count, getScrollElement: () => scroller.current, estimateSize, getItemKey },
    heightFactor,
  );
  useVisibleRangeReport(virtualizer.range?.endIndex, entries.length, scheduler);

  // The list renders again at every scroll step; stable callbacks keep its rows and the
  // letters from rendering with it.
  const jumpToLetter = useLatestHandler((letter: string) => {
    const index = letterPositions.get(letter);
    if (index === undefined) return;
    virtualizer.scrollToIndex(Math.min(index, count - 1), { align: 'start' });
  });
  const hasLetter = useCallback((l: string) => letterPositions.has(l), [letterPositions]);
  const openStreamer = useCallback((s: StreamerEntity) => go(phoneLocations.streamer(s.id)), [go]);

  return (
    <div className={styles.panel} data-streamers-list="phone">
      <div ref={scroller} className={styles.scroller} data-streamers-scroller="">
        <div
          className={`${styles.rows} ${styles.phoneRows}`}
          style={{ height: virtualizer.getTotalSize() }}
        >
          {virtualizer.getVirtualItems().map((item) => {
            const entry = entries[item.index];
            return (
              // Rows have fixed heights: measuring each row that scrolls in would render the
              // list a second time per scroll step. Keyed by place: a page that arrives puts
              // other streamers at the places in view, and those rows then take the new
              // streamer into the elements they have.
              <div
                key={item.index}
                data-index={item.index}
                className={styles.row}
                style={{ transform: `translateY(${item.start}px)`, height: item.size }}
              >
                {!entry ? (
                  <LoadingRow />
                ) : entry.groupKey !== undefined ? (
                  <div className={styles.key} data-group-key={entry.groupKey}>
                    {entry.groupKey}
                  </div>
                ) : (
                  <StreamerRow streamer={entry.streamer} onTap={openStreamer} />
                )}
              </div>
            );
          })}
        </div>
      </div>
      <LetterIndex has={hasLetter} wide={false} onLetter={jumpToLetter} />
    </div>
  );
}

const StreamerRow = memo(function StreamerRow({
  streamer,
  selected = false,
  onTap,
}: {
  streamer: StreamerEntity;
  selected?: boolean;
  onTap: (streamer: StreamerEntity) => void;
}) {
  const tap = useCallback(() => onTap(streamer), [onTap, streamer]);
  return (
    <StreamerListTile
      avatar={streamer.avatar}
      name={streamer.fullName}
      matches={streamer.matches}
      followers={streamer.followers}
      isSelected={selected}
      onTap={tap}
    />
  );
});

type WideRowKind = 'open' | 'closed' | 'streamer' | 'end';

const wideRowKind = (entry: WideListEntry | undefined): WideRowKind | undefined =>
  entry === undefined
    ? undefined
    : entry.kind === 'header'
      ? entry.expanded
        ? 'open'
        : 'closed'
      : entry.last
        ? 'end'
        : 'streamer';

/** Heights until a row of the kind has been measured (a tablet's tiles are the tallest). */
const wideRowGuess: Record<WideRowKind, number> = {
  open: 64,
  closed: 56,
  streamer: 96,
  end: 104,
};

/**
 * The wide list: each group is a section of rows, its header and its streamers, and only the
 * rows near the viewport are made; a tap selects the streamer beside it.
 */
function WideStreamerList({
  groups,
  isLoadingMore,
  scheduler,
}: {
  groups: StreamerGroups;
  isLoadingMore: boolean;
  scheduler: LoadMoreScheduler | null;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const selectedId = useProvider(selectedStreamerIdProvider);
  const select = useNotifier(selectedStreamerIdProvider);
  const [selectedLetter, setSelectedLetter] = useState<string | undefined>();
  // Sections open and close here: their rows come and go as the list scrolls.
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(() => new Set());
  const { entries, headerPositions, groupIndexes } = useMemo(
    () => wideListEntries(groups, collapsed),
    [groups, collapsed],
  );
  const count = entries.length + (isLoadingMore ? 1 : 0);
  // Rows of one kind are all as high as the first one measured, so each row that scrolls in
  // is laid out at its height at once and nothing moves when it is measured.
  const heightFactor = useScreen().factors.h;
  const measured = useRef(new Map<WideRowKind, number>());
  const estimateSize = useCallback(
    (i: number) => {
      const kind = wideRowKind(entries[i]);
      if (kind === undefined) return 64;
      return measured.current.get(kind) ?? heightFactor * wideRowGuess[kind];
    },
    [entries, heightFactor],
  );
  const getItemKey = useCallback(
    (i: number) => {
      const entry = entries[i];
      if (!entry) return 'loading';
      return entry.kind === 'header' ? `key:${entry.key}` : `s:${entry.streamer.id}`;
    },
    [entries],
  );
  const measureRow = useCallback<typeof measureElement>((element, entry, instance) => {
    const size = measureElement(element, entry, instance);
    const kind = element.getAttribute('data-kind') as WideRowKind | null;
    if (kind !== null && size > 0) measured.current.set(kind, size);
    return size;
  }, []);
  const forgetMeasured = useCallback(() => measured.current.clear(), []);
  const virtualizer = useStreamerRows(
    {
      count,
      getScrollElement: () => scroller.current,
      estimateSize,
      getItemKey,
      measureElement: measureRow,
    },
    heightFactor,
    forgetMeasured,
  );
  // The next page is asked for by groups, as many as there are, open or not.
  const lastRow = virtualizer.range?.endIndex;
  const lastGroup = lastRow === undefined ? undefined : (groupIndexes[lastRow] ?? groups.size - 1);
  useVisibleRangeReport(lastGroup, groups.size, scheduler);

  const onTap = useCallback((s: StreamerEntity) => select.select(s.id), [select]);
  const toggle = useCallback(
    (key: string) =>
      setCollapsed((now) => {
        const next = new Set(now);
        if (!next.delete(key)) next.add(key);
        return next;
      }),
    [],
  );
  const hasLetter = useCallback((l: string) => groups.has(l), [groups]);
  const jumpToLetter = useLatestHandler((letter: string) => {
    setSelectedLetter(letter);
    const index = headerPositions.get(letter);
    if (index !== undefined) virtualizer.scrollToIndex(index, { align: 'start' });
  });

  return (
    <div className={styles.panel} data-streamers-list="wide">
      <div className={styles.wideList}>
        <div ref={scroller} className={styles.scroller} data-streamers-scroller="">
          <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((item) => {
              const entry = entries[item.index];
              return (
                // Keyed by place, as the phone's rows are: a page that arrives changes what
                // the rows in view show, not the rows themselves.
                <div
                  key={item.index}
                  data-index={item.index}
                  data-kind={wideRowKind(entry)}
                  ref={virtualizer.measureElement}
                  className={styles.row}
                  style={{ transform: `translateY(${item.start}px)` }}
                >
                  {!entry ? (
                    <LoadingRow />
                  ) : entry.kind === 'header' ? (
                    <GroupHeader
                      groupKey={entry.key}
                      count={entry.count}
                      expanded={entry.expanded}
                      onToggle={toggle}
                    />
                  ) : (
                    <div className={styles.groupRow} data-last={entry.last}>
                      <StreamerRow
                        streamer={entry.streamer}
                        selected={entry.streamer.id === selectedId}
                        onTap={onTap}
                      />
                    </div>
                  )}
                </div>
              );
            })}
          </div>
        </div>
      </div>
      <LetterIndex has={hasLetter} selected={selectedLetter} wide onLetter={jumpToLetter} />
    </div>
  );
}

/** The top of a group's section in the wide list: its letter, its count and the arrow. */
const GroupHeader = memo(function GroupHeader({
  groupKey,
  count,
  expanded,
  onToggle,
}: {
  groupKey: string;
  count: number;
  expanded: boolean;
  onToggle: (key: string) => void;
}) {
  return (
    <div
      className={styles.groupHeader}
      data-expanded={expanded}
      data-wide-group={groupKey}
      role="group"
      aria-label={groupKey}
    >
      <ExpandableSectionHeader
        title={groupKey}
        expanded={expanded}
        onToggle={() => onToggle(groupKey)}
        countText={String(count)}
      />
    </div>
  );
});

/** The streamers A to Z with a letter index; the next page loads as the end comes near. */
export function StreamersListPanel() {
  const container = useContainer();
  // A page that arrives while the list scrolls is laid into it as a transition, which React
  // renders in slices between frames: the rows it brings into view are all new rows.
  const { list, isLoadingMore } = useDeferredValue(useProvider(streamersNotifierProvider));
  const tablet = useDeviceType() === 'tablet';
  const select = useNotifier(selectedStreamerIdProvider);
  const selectedId = useProvider(selectedStreamerIdProvider);
  const scheduler = useLoadMore();
  const streamers = list.value;
  const groups = useMemo(() => groupStreamersByInitial(streamers ?? []), [streamers]);
  const rows = useMemo(() => rebuildListEntries(groups), [groups]);

  // A tablet shows the first streamer until another is picked.
  const first = groups.values().next().value?.[0];
  useEffect(() => {
    if (tablet && selectedId === undefined && first) select.select(first.id);
  }, [tablet, selectedId, first, select]);

  if (list.kind === 'loading' && !list.hasValue) {
    return (
      <div className={styles.panel}>
        <div className={styles.centre}>
          <ProgressIndicator />
        </div>
      </div>
    );
  }
  if (list.kind === 'error' && !list.hasValue) {
    return (
      <div className={styles.panel}>
        <div className={styles.centre}>
          <ErrorStateView onRetry={() => container.invalidate(streamersNotifierProvider)} />
        </div>
      </div>
    );
  }
  return (
    <ResponsiveLayout
      phone={
        <PhoneStreamerList
          entries={rows.entries}
          letterPositions={rows.letterPositions}
          isLoadingMore={isLoadingMore}
          scheduler={scheduler}
        />
      }
      wide={
        <WideStreamerList groups={groups} isLoadingMore={isLoadingMore} scheduler={scheduler} />
      }
    />
  );
}

function errorText(error: unknown): string {
  return isFailure(error) ? failureToString(error) : String(error);
}

/** The list beside the details of the selected streamer (the first one until one is picked). */
export function StreamersPage() {
  const t = useAppLocalizations();
  const list = useProvider(streamersNotifierProvider, (s) => s.list);
  const selectedId = useProvider(selectedStreamerIdProvider);
  let details;
  if (list.kind === 'loading' && !list.hasValue) {
    details = (
      <div className={styles.centre}>
        <ProgressIndicator />
      </div>
    );
  } else if (list.kind === 'error' && !list.hasValue) {
    details = (
      <div className={styles.centre}>
        <span className={styles.message}>{`Error: ${errorText(list.error)}`}</span>
      </div>
    );
  } else {
    const id = selectedId ?? list.value?.[0]?.id;
    details =
      id === undefined ? (
        <div className={styles.centre}>
          <span className={styles.message}>{t.noDataAvailable}</span>
        </div>
      ) : (
        <StreamerDetailsPane key={id} streamerId={id} />
      );
  }
  return (
    <div className={styles.twoPanes} data-streamers-page="">
      <div className={styles.listPane}>
        <StreamersListPanel />
      </div>
      <div className={styles.divider} />
      <div className={styles.detailsPane}>{details}</div>
    </div>
  );
}

/** The shell's streamers tab: the list on a phone, the two panes on larger screens. */
export function StreamersTab() {
  return <ResponsiveLayout phone={<StreamersListPanel />} wide={<StreamersPage />} />;
}

/*
 * Turns a day's grouped matches into one flat array of rows and renders the part of it near the
 * viewport. Expanding a league changes a set of keys, which rebuilds the rows and with them the
 * indexes of the section headers. The virtualizer asks the range extractor which indexes to
 * render, and the extractor also notes in a ref which header is pinned. The render reads that ref
 * afterwards, so the virtual items must be fetched before any row is styled.
 */
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import type { MatchEntity } from '@/core/models/match-model';
import { h } from '@/design/scaling/scale';
import { useAppLocalizations, useIntlLocale } from '@/l10n/app-language';
import type { MatchesData } from '../domain/matches-data';
import { BannerCard } from './banner-card';
import { LeagueSectionHeader } from './league-section-header';
import { MatchCard, MatchOddsCard, SectionCountHeader } from './match-card';
import { useListedMatch } from './listed-match';
import { buildMatchListRows, type MatchListRow } from './match-list-rows';
import { useOpenMatch, type OpenMatch } from './match-navigation';
import styles from './matches-page.module.css';

/**
 * Heights before scaling, used until a row is measured on screen. A banner counts as zero, so it
 * takes no space in the total until it has been measured.
 */
const estimates: Record<MatchListRow['kind'], number> = {
  section: 38,
  league: 56,
  match: 118,
  strip: 326,
  banner: 0,
};

// Each card follows its own match: a live update renders that card alone, not the list.
const ListMatchCard = memo(function ListMatchCard({
  match: listed,
  open,
}: {
  match: MatchEntity;
  open: OpenMatch;
}) {
  const match = useListedMatch(listed);
  // `go` makes the history follow the match route's own stack, while the strip's cards use `push`
  // and land on top of the current page.
  return <MatchCard match={match} showCompetition={false} onTap={() => open(match, 'go')} />;
});

const StripCard = memo(function StripCard({
  match: listed,
  open,
}: {
  match: MatchEntity;
  open: OpenMatch;
}) {
  const match = useListedMatch(listed);
  return <MatchOddsCard match={match} showMediaHeader onTap={() => open(match, 'push')} />;
});

/**
 * The whole strip is a single virtual row, so all of a league's cards mount together when it comes
 * into range.
 */
const LeagueCardStrip = memo(function LeagueCardStrip({
  matches,
  open,
}: {
  matches: readonly MatchEntity[];
  open: OpenMatch;
}) {
  return (
    <div className={styles.cardStrip}>
      {matches.map((m) => (
        <div key={m.id} className={styles.cardSlot}>
          <StripCard match={m} open={open} />
        </div>
      ))}
    </div>
  );
});

const rowClass: Record<MatchListRow['kind'], string | undefined> = {
  section: styles.sectionRow,
  league: styles.leagueRow,
  match: styles.matchRow,
  strip: styles.stripRow,
  banner: styles.bannerRow,
};

/**
 * The day's leagues as a virtual list: only the rows in view exist, so its cost does not
 * grow with the day's length. Section headers stay pinned while their section scrolls.
 * `data` is the grouping as built; the cards show their matches as they stand now.
 */
export function MatchList({ data, wide }: { data: MatchesData; wide: boolean }) {
  const t = useAppLocalizations();
  const locale = useIntlLocale();
  const open = useOpenMatch();
  // Holds keys such as `other:A`, so a league starts closed. The set outlives a change of `data`:
  // a league that appears again under the same key is still open.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  // Memoised because a new compare function would rebuild and re-sort the rows on every render.
  const compareNames = useMemo(() => new Intl.Collator(locale).compare, [locale]);
  const rows = useMemo(
    () =>
      buildMatchListRows(
        data,
        expanded,
        wide,
        { hot: `${t.hotCompetitions} 🔥`, other: t.otherCompetitionsAtoZ },
        compareNames,
      ),
    [data, expanded, wide, t, compareNames],
  );
  // Ascending row indexes of the headers. With one closed hot league the rows are header, league,
  // banner, header, which gives 0 and 3.
  const stickyIndexes = useMemo(
    () => rows.flatMap((r, i) => (r.kind === 'section' ? [i] : [])),
    [rows],
  );
  // Index of the pinned header, or -1 for none. It is a ref because it is written while the range
  // is worked out during render, where setting state would cause another render.
  const activeSticky = useRef(-1);
  const scroller = useRef<HTMLDivElement>(null);

  const rangeExtractor = useCallback(
    (range: Range) => {
      // Takes the last header at or above the first visible row: with headers at 0 and 3, a start
      // of 2 pins 0 and a start of 5 pins 3. Simple data has no headers and gives -1.
      activeSticky.current = [...stickyIndexes].reverse().find((i) => range.startIndex >= i) ?? -1;
      const next = new Set(defaultRangeExtractor(range));
      // The pinned header may lie far above the overscan and would otherwise be unmounted; the set
      // keeps it from appearing twice when it is in range anyway.
      if (activeSticky.current >= 0) next.add(activeSticky.current);
      // A header added last would otherwise follow the rows it heads, so the indexes go back into
      // row order.
      return [...next].sort((a, b) => a - b);
    },
    [stickyIndexes],
  );

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => h(estimates[rows[i]?.kind ?? 'match']),
    // Measured heights are stored by key, so rows that shift when a league opens above them keep
    // their own sizes.
    getItemKey: (i) => rows[i]?.key ?? i,
    rangeExtractor,
    overscan: 6,
  });

  const toggle = (key: string) =>
    setExpanded((current) => {
      // A copy is needed, since React skips the update when it gets the same set back.
      const next = new Set(current);
      // `delete` returns false for a key that was absent, so one press adds it and the next
      // removes it.
      if (!next.delete(key)) next.add(key);
      return next;
    });

  const renderRow = (row: MatchListRow) => {
    switch (row.kind) {
      case 'section':
        return <SectionCountHeader title={row.title} count={row.count} />;
      case 'league':
        return (
          <LeagueSectionHeader
            league={row.group.league}
            count={row.group.matches.length}
            expanded={row.expanded}
            onToggle={() => toggle(row.key)}
          />
        );
      case 'match':
        return <ListMatchCard match={row.match} open={open} />;
      case 'strip':
        return <LeagueCardStrip matches={row.group.matches} open={open} />;
      case 'banner':
        return <BannerCard type="matchInfo" />;
    }
  };

  return (
    <div className={styles.scroller} ref={scroller} data-match-list="">
      <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index];
          if (!row) return null;
          const pinned = item.index === activeSticky.current;
          const className = [
            styles.row,
            rowClass[row.kind],
            row.kind === 'banner' && row.trailing ? styles.bannerRowTrailing : '',
          ].join(' ');
          // The pinned header stays in the flow and sticks, while the other rows are placed by
          // their offset. The z-order puts it above the next header, and that one above the cards.
          // `data-index` tells `measureElement` which row it is measuring.
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              className={className}
              style={
                pinned
                  ? { position: 'sticky', zIndex: 2 }
                  : {
                      position: 'absolute',
                      transform: `translateY(${item.start}px)`,
                      zIndex: row.kind === 'section' ? 1 : undefined,
                    }
              }
            >
              {renderRow(row)}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/*
 * Shows the streamers grid and keeps one focused position in step with the focus, the scroll
 * offset and a list that grows or shrinks. Focusing a card stores its index in a provider that
 * outlives the page, and the first grid with data uses that index to scroll and focus again. Focus
 * nodes are kept per index, created while rendering and released after the list gets shorter.
 * Scrolling feeds a scheduler that asks for further pages, and the arrow keys move the focus
 * before they scroll.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import type { StreamerEntity } from '@/core/models/video-models';
import { tvLocations } from '@/core/routing/route-paths';
import { useContainer, useNotifier, useOwned, useProvider } from '@/core/state';
import { streamersNotifierProvider } from '@/features/streamers';
import { isKeyboardFocusable, moveFocus } from '@/design/focus/dom-focus';
import { revealInScrollParents } from '@/design/focus/reveal';
import { FocusNode } from '@/design/focus/focus-node';
import { TvFocusableItem } from '@/design/focus/tv-focusable-item';
import { scaleFactors } from '@/design/scaling/scale';
import { Spinner } from '@/design/views/spinner';
import { useAppLocalizations } from '@/l10n/app-language';
import { TvKeyFocusWrapper } from '../views/tv-key-focus-wrapper';
import { TvLoadState } from './tv-load-state';
import { TvStreamerAvatar } from './tv-streamer-avatar';
import {
  clampStreamerIndex,
  LoadMoreScheduler,
  restoredScrollOffset,
  scrollPageBy,
  streamerShownName,
  tvStreamersFocusIndexProvider,
} from './tv-streamers-state';
import styles from './tv-streamers.module.css';

/**
 * The node is owned by the page, which looks it up by index to restore the focus; the card only
 * attaches it.
 */
interface TvStreamerCardProps {
  readonly streamer: StreamerEntity;
  readonly onTap: () => void;
  readonly onFocusChange: (focused: boolean) => void;
  readonly focusNode: FocusNode;
}

/** One streamer of the grid: name, counts and picture. */
export function TvStreamerCard({ streamer, onTap, onFocusChange, focusNode }: TvStreamerCardProps) {
  const t = useAppLocalizations();
  const name = streamerShownName(streamer);
  return (
    <TvFocusableItem
      scale={1.05}
      onTap={onTap}
      onFocusChange={onFocusChange}
      focusNode={focusNode}
      aria-label={name}
    >
      <div className={styles.card} data-tv-streamer-card={streamer.id}>
        <div className={styles.cardText}>
          <span className={styles.name} dir="auto">
            {name}
          </span>
          <span className={styles.counts} data-streamer-matches={streamer.matches}>
            {`${streamer.matches} ${t.matches} | ${streamer.followers} ${t.followers}`}
          </span>
        </div>
        <TvStreamerAvatar
          avatar={streamer.avatar}
          online={streamer.isOnline}
          size={40}
          glyphSize={28}
          dotSize={10}
        />
      </div>
    </TvFocusableItem>
  );
}

/** Moves the focus within the page, or scrolls it when nothing lies that way. */
function moveFocusOrScroll(
  scope: HTMLElement | null,
  scroller: HTMLElement | null,
  dir: 'up' | 'down',
  step: number,
) {
  // The cards reveal themselves when focused.
  if (scope && moveFocus(dir, scope, { preventScroll: true })) return;
  // The step is signed: negative scrolls up, so it has to agree with dir.
  if (scroller) scrollPageBy(scroller, step);
}

/**
 * The streamers destination: every streamer of the streamers list as a grid of cards, three
 * to a line, with the next page asked for as the grid nears its end. The focused card is kept,
 * so coming back from a streamer's page lands on it.
 */
export function TvStreamersPage() {
  const t = useAppLocalizations();
  const container = useContainer();
  const navigate = useNavigate();
  const list = useProvider(streamersNotifierProvider, (s) => s.list);
  const isLoadingMore = useProvider(streamersNotifierProvider, (s) => s.isLoadingMore);
  const notifier = useNotifier(streamersNotifierProvider);
  const stored = useProvider(tvStreamersFocusIndexProvider);
  const scope = useOwned(
    () => new FocusNode('TvStreamersScope'),
    (n) => n.dispose(),
  );
  // Nodes belong to positions, not to streamers. If a merge moves a streamer from index 4 to 6,
  // its card keeps its React key but is handed node 6.
  const cardNodes = useOwned(
    () => new Map<number, FocusNode>(),
    (map) => {
      // Disposing comes before clearing, since the map holds the references needed to reach the
      // nodes.
      for (const node of map.values()) node.dispose();
      map.clear();
    },
  );
  const scroller = useRef<HTMLDivElement>(null);
  const focusRestored = useRef(false);
  // Created once with the page and disposed of with it, so the scheduler does not outlive the page
  // that feeds it.
  const scheduler = useOwned(
    () => new LoadMoreScheduler(() => notifier.loadMoreStreamers()),
    (s) => s.dispose(),
  );

  // The value is read whatever the kind of the list is, so a list that still has a value stays on
  // screen. Undefined means there is nothing to show yet, which differs from an empty list.
  const streamers = list.value;
  const count = streamers?.length ?? 0;
  // The stored index fitted to the current count. Everything below that needs an existing card
  // uses c, not stored.
  const c = clampStreamerIndex(stored, count);

  // Creates the node on first use and returns the same one afterwards, so a re-render does not
  // detach a focused card from its node. It is undefined only while the map itself is not there.
  const cardNode = (i: number): FocusNode | undefined => {
    if (!cardNodes) return undefined;
    let node = cardNodes.get(i);
    if (!node) {
      node = new FocusNode(`TvStreamerCard${i}`);
      cardNodes.set(i, node);
    }
    return node;
  };

  // Cards the list no longer has give their nodes back.
  useLayoutEffect(() => {
    if (!cardNodes) return;
    // Deleting from a Map while iterating over it is well defined in JavaScript. With nodes 0 to
    // 11 and a count of 9, nodes 9, 10 and 11 are disposed of and removed.
    for (const [i, node] of cardNodes) {
      if (i < count) continue;
      node.dispose();
      cardNodes.delete(i);
    }
  }, [cardNodes, count]);

  // Each page loaded is merged into the list by name, so cards move: the focused one is
  // brought back into view wherever it went.
  useLayoutEffect(() => {
    // Runs before the browser paints, so the card does not visibly jump away and back. Focus
    // outside the scroller, such as in the side menu, is left alone.
    const active = document.activeElement;
    if (active instanceof HTMLElement && scroller.current?.contains(active))
      revealInScrollParents(active, 0.5, 0);
  }, [count]);

  // A refresh that left fewer streamers moves the stored card to the last one.
  useEffect(() => {
    // An undefined or empty list is skipped, so a reload does not wipe the remembered position
    // before there are cards to compare it with. If 14 is stored and c comes out as 8, then 8 is
    // written.
    if (streamers === undefined || count === 0 || c === stored) return;
    const frame = requestAnimationFrame(() =>
      container.read(tvStreamersFocusIndexProvider.notifier).set(c),
    );
    return () => cancelAnimationFrame(frame);
  }, [streamers, count, c, stored, container]);

  // The first grid with data, and the first after a card was chosen, brings card c back.
  const restoreDue = streamers !== undefined && count > 0 && !focusRestored.current;
  useEffect(() => {
    if (!restoreDue) return;
    // Marks the restore as done, so later changes to the list do not pull the focus back to the
    // stored card.
    focusRestored.current = true;
    const frame = requestAnimationFrame(() => {
      // Read inside the frame, when the grid has been committed and its heights can be measured.
      const el = scroller.current;
      if (el && el.isConnected) {
        // The last argument is the furthest the grid can scroll: a content height of 1800 in a
        // view of 540 leaves 1260.
        el.scrollTop = restoredScrollOffset(c, scaleFactors().h, el.scrollHeight - el.clientHeight);
      }
      // Scrolling comes first, and preventScroll then keeps the browser from replacing that offset
      // when the card takes the focus.
      const card = cardNodes?.get(c)?.attachedElement;
      // A page built behind another one cannot take the focus.
      if (card && isKeyboardFocusable(card)) card.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [restoreDue, c, cardNodes]);

  const open = (i: number, streamer: StreamerEntity) => {
    // Stored here as well as on focus, because a card can be tapped without having been focused
    // first.
    container.read(tvStreamersFocusIndexProvider.notifier).set(i);
    // Makes the restore due again, for the case where this page stays mounted behind the
    // streamer's page and is shown again later.
    focusRestored.current = false;
    void navigate(tvLocations.streamer(streamer.id));
  };

  const h = scaleFactors().h;
  let body;
  // Reached on a first load or when it failed with nothing to show; the kind tells the two apart.
  if (streamers === undefined) {
    body = (
      <TvLoadState
        loading={list.kind === 'loading'}
        onRetry={() => void notifier.fetchStreamers(true)}
      />
    );
  } else if (count === 0) {
    body = <div className={styles.centre}>{t.noDataAvailable}</div>;
  } else {
    body = (
      <div
        ref={scroller}
        className={styles.scroller}
        onScroll={(e) => {
          const el = e.currentTarget;
          // The list is read from the container when the event fires, so the scheduler gets the
          // present state and not the one from the last render. The two numbers are the furthest
          // offset and the current one.
          scheduler?.onScroll(
            container.read(streamersNotifierProvider).list.value !== undefined,
            el.scrollHeight - el.clientHeight,
            el.scrollTop,
          );
        }}
      >
        <div className={styles.grid}>
          {streamers.map((streamer, i) => {
            const node = cardNode(i);
            // Without a node the card could not take part in restoring the focus, so nothing is
            // drawn for it until the map exists.
            if (!node) return null;
            return (
              <TvStreamerCard
                key={streamer.id}
                streamer={streamer}
                focusNode={node}
                onTap={() => open(i, streamer)}
                onFocusChange={(focused) => {
                  // Only gaining focus is recorded. Losing it keeps the index, so moving to the
                  // side menu does not forget the card.
                  if (focused) container.read(tvStreamersFocusIndexProvider.notifier).set(i);
                }}
              />
            );
          })}
        </div>
        {isLoadingMore && (
          <div className={styles.more}>
            <Spinner label={t.loading} />
          </div>
        )}
      </div>
    );
  }

  // The wrapper surrounds every state of the body, so its node stays attached while the body
  // changes from spinner to grid. In the states without a grid the scroller is null, and the
  // arrows can then only move the focus.
  return (
    <TvKeyFocusWrapper
      focusNode={scope ?? undefined}
      className={styles.page}
      onArrowUp={() =>
        moveFocusOrScroll(scope?.attachedElement ?? null, scroller.current, 'up', -240 * h)
      }
      onArrowDown={() =>
        moveFocusOrScroll(scope?.attachedElement ?? null, scroller.current, 'down', 240 * h)
      }
    >
      <h1 className={styles.heading}>{t.streamers}</h1>
      <div className={styles.body} data-tv-streamers="">
        {body}
      </div>
    </TvKeyFocusWrapper>
  );
}

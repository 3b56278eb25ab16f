/*
 * Shows one streamer's page and manages its focus for a remote control. The profile and the
 * matches come from the same per-streamer provider but load and fail separately, so either can
 * show its own spinner or retry. Opening a match records its id with the history entry before
 * leaving; when the page is built again, that id is read once and the focus returns to the match's
 * card. Without such an id, or without its card, the focus goes to the node shared by the follow
 * button and the profile's error view. Up and down move the focus first and scroll only when no
 * target lies that way.
 */
import { useEffect, useRef, useState } from 'react';
import type { MatchEntity } from '@/core/models/match-model';
import { readEntryValue, writeEntryValue } from '@/core/routing/history-entry';
import { useNotifier, useOwned, useProvider } from '@/core/state';
import { groupMatchesByDay, sortDayGroupKeys } from '@/features/matches';
import { streamerDetailsNotifierProvider, type StreamerProfileEntity } from '@/features/streamers';
import { moveFocus } from '@/design/focus/dom-focus';
import { FocusNode } from '@/design/focus/focus-node';
import { TvFocusableItem } from '@/design/focus/tv-focusable-item';
import { scaleFactors } from '@/design/scaling/scale';
import { useAppLocalizations } from '@/l10n/app-language';
import { useOpenTvMatch } from '../matches/tv-matches-page';
import { TvKeyFocusWrapper } from '../views/tv-key-focus-wrapper';
import { TvMatchCard } from '../views/tv-match-card';
import { TvLoadState } from './tv-load-state';
import { TvStreamerAvatar } from './tv-streamer-avatar';
import { scrollPageBy } from './tv-streamers-state';
import styles from './tv-streamers.module.css';

/** The streamer's matches, latest day first: [day key, that day's matches]. */
export function streamerMatchDays(
  matches: readonly MatchEntity[],
): readonly (readonly [string, readonly MatchEntity[]])[] {
  // The order comes from the sorted keys, not from the map. The fallback to an empty list
  // satisfies the type of get, as the keys are taken from these same groups.
  const groups = groupMatchesByDay(matches);
  return sortDayGroupKeys(groups)
    .reverse()
    .map((key) => [key, groups.get(key) ?? []] as const);
}

function TvStreamerStatItem({ count, label }: { count: number; label: string }) {
  return (
    <div className={styles.stat}>
      <span className={styles.statCount}>{count}</span>
      <span className={styles.statLabel}>{label}</span>
    </div>
  );
}

export function TvStreamerProfileHeader({ profile }: { profile: StreamerProfileEntity }) {
  const t = useAppLocalizations();
  return (
    <div className={styles.profileCard} data-tv-streamer-header="">
      <TvStreamerAvatar
        avatar={profile.avatar}
        online={profile.isActive}
        size={64}
        glyphSize={36}
        dotSize={13}
      />
      <div className={styles.profileNames}>
        <span className={styles.profileName} dir="auto">
          {profile.name}
        </span>
        <span className={styles.userName} dir="auto">
          @{profile.userName}
        </span>
      </div>
      <div className={styles.stats}>
        <TvStreamerStatItem count={profile.matches} label={t.matches} />
        <TvStreamerStatItem count={profile.followers} label={t.followers} />
      </div>
    </div>
  );
}

/**
 * An empty string counts as no bio. The full stop is added here, so the translated text must not
 * bring its own.
 */
export function TvStreamerAboutText({ profile }: { profile: StreamerProfileEntity }) {
  const t = useAppLocalizations();
  return (
    <div className={styles.about}>
      <h2 className={styles.aboutTitle}>{t.about}</h2>
      <p className={styles.aboutText} dir="auto" data-tv-streamer-about="">
        {profile.about !== '' ? profile.about : `${t.noBioYet}.`}
      </p>
    </div>
  );
}

/** The match a streamer's page opened last, kept with its history entry for the way back. */
const openedMatchEntry = 'tvOpenedMatch';

function TvStreamerMatchesList({ streamerId }: { streamerId: string }) {
  const t = useAppLocalizations();
  // Both uses below go through this one provider, and the selector narrows the subscription to the
  // matches part of its state.
  const p = streamerDetailsNotifierProvider(streamerId);
  const matches = useProvider(p, (s) => s.matches);
  const notifier = useNotifier(p);
  const openMatch = useOpenTvMatch();
  const open = (match: MatchEntity) => {
    // Must come before openMatch: the id belongs to this page's history entry, and once navigation
    // has happened the current entry is the match's.
    writeEntryValue(openedMatchEntry, match.id);
    openMatch(match);
  };
  let body;
  // Covers loading and failure together; only the kind 'loading' shows the spinner, the rest shows
  // the error with a retry. That retry fetches the matches alone and leaves the profile as it is.
  if (matches.kind !== 'data') {
    body = (
      <TvLoadState
        loading={matches.kind === 'loading'}
        onRetry={() => void notifier.fetchStreamerMatches()}
        placement="list"
      />
    );
  } else if (matches.value.length === 0) {
    body = <div className={styles.listNote}>{t.noMatch}</div>;
  } else {
    // The data-tv-streamer-matches attribute on the surrounding section is what the page's focus
    // code searches within, so renaming it would break the return to a card.
    body = streamerMatchDays(matches.value).map(([day, dayMatches]) => (
      <section key={day} data-tv-streamer-day={day}>
        <h3 className={styles.dayKey}>{day}</h3>
        <div className={styles.dayMatches}>
          {dayMatches.map((match) => (
            <TvMatchCard
              key={match.id}
              match={match}
              isSelected={false}
              scrollAlignment={0.5}
              width={267}
              height={110}
              onTap={() => open(match)}
            />
          ))}
        </div>
      </section>
    ));
  }
  return (
    <section data-tv-streamer-matches="">
      <h2 className={styles.matchesTitle}>{t.recentBroadcasts}</h2>
      {body}
    </section>
  );
}

/**
 * One streamer on TV: the profile card, the about card, the follow button and the streamer's
 * matches by day. The data is the streamer page's state of the streamers feature.
 */
export function TvStreamerDetailsPage({ streamerId }: { streamerId: string }) {
  const t = useAppLocalizations();
  const p = streamerDetailsNotifierProvider(streamerId);
  const profile = useProvider(p, (s) => s.profile);
  const notifier = useNotifier(p);
  // Held around the whole content, this node gives moveFocus the element to search in. useOwned
  // ties its life to the page and disposes of it at the end.
  const scope = useOwned(
    () => new FocusNode('TvStreamerDetailScope'),
    (n) => n.dispose(),
  );
  const followNode = useOwned(
    () => new FocusNode('TvStreamerDetailFollow'),
    (n) => n.dispose(),
  );
  const scroller = useRef<HTMLDivElement>(null);
  const page = useRef<HTMLDivElement>(null);
  // The page is built again on the way back from a match: the focus goes back to its card.
  const [openedMatch] = useState(() => {
    // What the history entry returns is not typed as a string, so anything else is treated as no
    // opened match. The state initialiser reads it once, so writing a new id while leaving does
    // not change this value.
    const kept = readEntryValue(openedMatchEntry);
    return typeof kept === 'string' ? kept : undefined;
  });
  // True for failed matches as well as loaded ones. A failure therefore ends the wait for the
  // card, and the focus goes to the follow button.
  const matchesShown = useProvider(p, (s) => s.matches.kind !== 'loading');

  // The follow button (or the error view) takes the focus once it is on screen.
  const shown = profile.kind;
  useEffect(() => {
    if (!followNode || shown === 'loading') return;
    // Coming back to a match, the profile may be ready before the list. Focusing now would land on
    // the follow button, so the effect waits and runs again when matchesShown changes.
    if (openedMatch !== undefined && shown === 'data' && !matchesShown) return;
    // Waits for the next frame before looking for elements and moving the focus.
    const frame = requestAnimationFrame(() => {
      // The id is escaped because it is placed inside a quoted selector, where a quote or
      // backslash would otherwise break the query. The result is null when the match is no longer
      // listed.
      const card =
        openedMatch === undefined
          ? null
          : page.current?.querySelector<HTMLElement>(
              `[data-tv-streamer-matches] [data-match-id="${CSS.escape(openedMatch)}"]`,
            );
      // The id sits on an element that need not be focusable itself, so the nearest one with a
      // tabindex, itself or an ancestor, takes the focus.
      const target = card?.closest<HTMLElement>('[tabindex]');
      if (target) target.focus();
      else followNode.requestFocus();
    });
    // Drops a pending focus when the inputs change or the page goes away, so an outdated target
    // cannot take it.
    return () => cancelAnimationFrame(frame);
  }, [followNode, shown, openedMatch, matchesShown]);

  // The distance follows the screen's height factor: 200 at a factor of 1, 300 at 1.5.
  const step = 200 * scaleFactors().h;
  // The sign of by has to match dir, as the callers do with -step for up and step for down. While
  // the profile is loading or failed there is no scroller, and a key with no focus target does
  // nothing.
  const moveOrScroll = (dir: 'up' | 'down', by: number) => {
    const el = scope?.attachedElement;
    // The button and the cards reveal themselves when focused.
    if (el && moveFocus(dir, el, { preventScroll: true })) return;
    if (scroller.current) scrollPageBy(scroller.current, by);
  };

  let content;
  if (profile.kind !== 'data') {
    // The follow button's node holds the error view, so the focus lands on it just the same.
    content = (
      <TvLoadState
        loading={profile.kind === 'loading'}
        onRetry={() => void notifier.fetchStreamerProfile()}
        errorFocusNode={followNode ?? undefined}
      />
    );
  } else {
    content = (
      <div ref={scroller} className={styles.detailsScroller}>
        <div className={styles.topLine}>
          <TvStreamerProfileHeader profile={profile.value} />
          <TvStreamerAboutText profile={profile.value} />
        </div>
        <div className={styles.follow}>
          {/* Following has no request behind it yet: the button takes the focus and stays inert. */}
          <TvFocusableItem focusNode={followNode ?? undefined} scale={1.05} role="button">
            <div className={styles.followFace}>{t.follow}</div>
          </TvFocusableItem>
        </div>
        <TvStreamerMatchesList streamerId={streamerId} />
        <div className={styles.detailsEnd} />
      </div>
    );
  }

  return (
    <div ref={page} className={styles.details} data-tv-streamer-page={streamerId}>
      <TvKeyFocusWrapper
        focusNode={scope ?? undefined}
        className={styles.fill}
        onArrowUp={() => moveOrScroll('up', -step)}
        onArrowDown={() => moveOrScroll('down', step)}
      >
        {content}
      </TvKeyFocusWrapper>
    </div>
  );
}

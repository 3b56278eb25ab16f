/*
 * Shows the match media area on a page of its own, with local state in place of the match page's.
 * The page loads today's matches and offers them as buttons; choosing one mounts the area with
 * fresh state. That state reaches the area by two contexts: one carries the mode and the
 * visibility of the switches, the other hands over the hook and the two switch components that
 * read it. The hook throws outside its provider, so both contexts must wrap the area together.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useService } from '@/core/di/service-providers';
import { matchModelToEntity, type MatchEntity } from '@/core/models/match-model';
import { logger } from '@/core/utils/logger';
import { MatchesRemoteDataSource } from '@/features/matches/data/matches-remote-data-source';
import { matchVideoStreams } from '@/features/matches/domain/matches-data';
import { MatchMediaArea } from '@/features/video/presentation/match-animation-panel';
import {
  MatchMediaHostContext,
  type MatchAnimationOverlayProps,
  type MatchMediaControls,
  type MatchMediaHost,
} from '@/features/video/presentation/match-media-host';
import styles from './match-media-dev-page.module.css';

// Until the match page holds the media state: the same state kept here, with plain
// stand-ins for its two switches.

interface DevMediaState extends MatchMediaControls {
  /**
   * Added to the shared controls because the page passes the mode to the media area as a prop, and
   * the Live/2D switch marks its pressed button by it.
   */
  readonly isVideoMode: boolean;
}

const DevMedia = createContext<DevMediaState | null>(null);

function useDevMedia(): DevMediaState {
  const media = useContext(DevMedia);
  // The context defaults to null, so a switch rendered without its provider fails here with a
  // clear message.
  if (!media) throw new Error('outside the media dev page');
  return media;
}

function DevVideoModeToggle() {
  const media = useDevMedia();
  return (
    <div className={styles.switch} data-visible={media.isToggleVisible} data-dev-mode-toggle="">
      <button
        type="button"
        aria-pressed={media.isVideoMode}
        onClick={() => media.setVideoMode(true)}
      >
        Live
      </button>
      <button
        type="button"
        aria-pressed={!media.isVideoMode}
        onClick={() => media.setVideoMode(false)}
      >
        2D
      </button>
    </div>
  );
}

/**
 * The 2D/3D choice belongs to the caller, which passes it in with its callbacks; only the
 * visibility comes from the dev state. While hidden the switch is inert, so it takes neither
 * clicks nor focus.
 */
function DevAnimationOverlay({ is3D, on2D, on3D }: MatchAnimationOverlayProps) {
  const media = useDevMedia();
  return (
    <div
      className={styles.switch}
      data-visible={media.isToggleVisible}
      inert={!media.isToggleVisible}
      data-dev-animation-switch=""
    >
      <button type="button" aria-pressed={!is3D} onClick={on2D}>
        2D
      </button>
      <button type="button" aria-pressed={is3D} onClick={on3D}>
        3D
      </button>
    </div>
  );
}

/**
 * Kept at module level so the context value and the component identities stay the same across
 * renders; new components on each render would remount the switches.
 */
const devHost: MatchMediaHost = {
  useMediaControls: useDevMedia,
  VideoModeToggle: DevVideoModeToggle,
  MatchAnimationOverlay: DevAnimationOverlay,
};

/**
 * Starts in video mode with the switches shown, and hides them after 3 seconds without a call that
 * restarts the timer.
 */
function useDevMediaState(): DevMediaState {
  const [isVideoMode, setMode] = useState(true);
  const [isToggleVisible, setVisible] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const restartTimer = useCallback(() => {
    // Only one timer may be pending. Shown at 0 s and used at 2 s, the switches hide at 5 s;
    // without the clear, the first timer would hide them at 3 s.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => setVisible(false), 3000);
  }, []);
  useEffect(() => {
    restartTimer();
    // Stops the pending timer when the area unmounts, as happens when another match is chosen.
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [restartTimer]);
  // The object is the context value, so it changes only when the mode or the visibility does.
  return useMemo(
    () => ({
      isVideoMode,
      isToggleVisible,
      // Restarts the countdown but does not show hidden switches; showVideoModeToggle does that.
      setVideoMode: (mode: boolean) => {
        setMode(mode);
        restartTimer();
      },
      showVideoModeToggle: () => {
        setVisible(true);
        restartTimer();
      },
      // A timer still pending may fire later; it sets the same value, so nothing changes.
      hideVideoModeToggle: () => setVisible(false),
    }),
    [isVideoMode, isToggleVisible, restartTimer],
  );
}

/**
 * The page keys this by match id, so another match gets a new instance, back in video mode with
 * its switches shown.
 */
function MediaArea({ match, animationUrl }: { match: MatchEntity; animationUrl: string }) {
  const media = useDevMediaState();
  return (
    <DevMedia.Provider value={media}>
      <MatchMediaHostContext.Provider value={devHost}>
        <div className={styles.area}>
          <MatchMediaArea
            animationUrl={animationUrl}
            matchTitle={`${match.homeTeam.name} vs ${match.awayTeam.name}`}
            competitionName={match.competition.name}
            isVideoMode={media.isVideoMode}
            matchId={match.id}
            streams={matchVideoStreams(match)}
          />
        </div>
      </MatchMediaHostContext.Provider>
    </DevMedia.Provider>
  );
}

interface DevMatch {
  readonly match: MatchEntity;
  /**
   * Carried beside the entity because it is read from the loaded model before the conversion.
   */
  readonly animationUrl: string;
}

/** Developer page: the match media area for today's matches, with and without streams. */
export default function MatchMediaDevPage() {
  const source = useService(MatchesRemoteDataSource);
  const [matches, setMatches] = useState<readonly DevMatch[]>([]);
  const [chosen, setChosen] = useState<DevMatch | null>(null);
  useEffect(() => {
    // Cleared on cleanup, so a response that arrives after unmounting or a change of source is
    // dropped.
    let live = true;
    source.getMatches(new Date()).then(
      (models) => {
        if (!live) return;
        const list = models.map((m) => ({ match: matchModelToEntity(m), animationUrl: m.animUrl }));
        // Keeps live and upcoming matches that have an animation address. After a failed load the
        // list stays empty and only the group titles show.
        setMatches(
          list.filter(
            (m) =>
              m.animationUrl !== '' && (m.match.status === 'live' || m.match.status === 'upcoming'),
          ),
        );
      },
      (error: unknown) => logger.debug(`Matches could not be loaded: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [source]);
  // Splits the list by whether a match has streams, so both cases can be tried; each group shows
  // at most its first three matches.
  const groups = [
    { title: 'With streams', matches: matches.filter((m) => m.match.video.streams.length > 0) },
    {
      title: 'Without streams',
      matches: matches.filter((m) => m.match.video.streams.length === 0),
    },
  ];
  return (
    <div className={styles.page} data-match-media-dev-page="">
      {chosen && (
        <MediaArea key={chosen.match.id} match={chosen.match} animationUrl={chosen.animationUrl} />
      )}
      {groups.map((group) => (
        <section key={group.title} className={styles.group}>
          <h2 className={styles.title}>{group.title}</h2>
          {group.matches.slice(0, 3).map((m) => (
            <button
              key={m.match.id}
              type="button"
              className={styles.match}
              aria-pressed={chosen?.match.id === m.match.id}
              data-dev-match={m.match.id}
              data-has-streams={m.match.video.streams.length > 0}
              onClick={() => setChosen(m)}
            >
              {`${m.match.homeTeam.name} vs ${m.match.awayTeam.name}`}
            </button>
          ))}
        </section>
      ))}
    </div>
  );
}

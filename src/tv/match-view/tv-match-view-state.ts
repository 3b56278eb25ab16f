import type { MatchEntity } from '@/core/models/match-model';
import { isSelectKey } from '@/design/focus/keys';
import { hasWatchableStream } from '../home/tv-home-state';

/** The side panels of the match view, in their index order. */
export type SidePanelType = 'odds' | 'statistics' | 'streamers';
export const sidePanelTypes: readonly SidePanelType[] = ['odds', 'statistics', 'streamers'];

/** "SidePanelType.odds" and so on. */
export const sidePanelTypeText = (type: SidePanelType) => `SidePanelType.${type}`;

/** What happens to the open panel. */
export type PanelEvent =
  | { readonly kind: 'toggle'; readonly type: SidePanelType }
  | { readonly kind: 'close' }
  | { readonly kind: 'streamChosen' }
  | { readonly kind: 'matchSwitched' };

export interface PanelTransition {
  readonly open: SidePanelType | null;
  /** The controls' hide timer starts again. */
  readonly restartsTimer: boolean;
  /** The focus goes back to the current match's card after the next frame. */
  readonly refocuses: boolean;
}

const unchanged = (open: SidePanelType | null): PanelTransition => ({
  open,
  restartsTimer: false,
  refocuses: false,
});

/** The panel state machine: from the open panel (or none) and an event, what follows. */
export function nextPanel(open: SidePanelType | null, event: PanelEvent): PanelTransition {
  switch (event.kind) {
    case 'toggle':
      if (event.type === open) return nextPanel(open, { kind: 'close' });
      return { open: event.type, restartsTimer: true, refocuses: false };
    case 'close':
    case 'streamChosen':
      // Closing with nothing open changes nothing, not even the timer.
      if (open === null) return unchanged(null);
      return { open: null, restartsTimer: true, refocuses: true };
    case 'matchSwitched':
      return unchanged(null);
  }
}

/** The matches the view can switch between: those with streams that are live or to come. */
export function watchableMatches(matches: readonly MatchEntity[]): MatchEntity[] {
  return matches.filter(hasWatchableStream);
}

/** Position of the match among `matches` by id, -1 when absent. */
export const matchPosition = (matches: readonly MatchEntity[], id: string) =>
  matches.findIndex((m) => m.id === id);

export function hasPreviousMatch(matches: readonly MatchEntity[], id: string): boolean {
  return matchPosition(matches, id) >= 1;
}

export function hasNextMatch(matches: readonly MatchEntity[], id: string): boolean {
  const i = matchPosition(matches, id);
  return i >= 0 && i < matches.length - 1;
}

/** The match before (-1) or after (+1) the current one, or undefined. */
export function neighbourMatch(
  matches: readonly MatchEntity[],
  id: string,
  step: -1 | 1,
): MatchEntity | undefined {
  const allowed = step < 0 ? hasPreviousMatch(matches, id) : hasNextMatch(matches, id);
  return allowed ? matches[matchPosition(matches, id) + step] : undefined;
}

/** The controls come back 5 s after the last restart of this timer. */
export const controlsHideDelayMs = 5000;

/**
 * The one pending hide of the controls: every restart replaces it, and once disposed (the view
 * has gone) nothing fires any more.
 */
export class ControlsHideTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly onHide: () => void,
    private readonly delayMs = controlsHideDelayMs,
  ) {}

  get isPending(): boolean {
    return this.timer !== undefined;
  }

  restart(): void {
    this.cancel();
    if (this.disposed) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.disposed) this.onHide();
    }, this.delayMs);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.cancel();
    this.disposed = true;
  }
}

type KeyLike = Pick<KeyboardEvent, 'key' | 'repeat'> & { readonly keyCode?: number };

/**
 * While the controls are hidden, a fresh press of Up or Select only brings them back (it moves
 * nothing and activates nothing); repeats and every other key go on.
 */
export function revealsControls(event: KeyLike, controlsShown: boolean): boolean {
  if (controlsShown || event.repeat) return false;
  return event.key === 'ArrowUp' || isSelectKey(event);
}

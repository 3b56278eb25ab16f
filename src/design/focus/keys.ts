import type { Direction } from './find-next';

type KeyLike = Pick<KeyboardEvent, 'key'> & { readonly keyCode?: number };

/** Enter and the remote's select / OK key (D-pad centre 23 on Android web views). */
export function isSelectKey(e: KeyLike): boolean {
  return e.key === 'Enter' || e.key === 'Select' || e.keyCode === 13 || e.keyCode === 23;
}

/** Escape, the remotes' back keys (webOS 461, Tizen 10009) and the browser's back key. */
export function isBackKey(e: KeyLike): boolean {
  return (
    e.key === 'Escape' ||
    e.key === 'GoBack' ||
    e.key === 'BrowserBack' ||
    e.keyCode === 461 ||
    e.keyCode === 10009
  );
}

export function arrowDirectionOf(e: KeyLike): Direction | null {
  switch (e.key) {
    case 'ArrowLeft':
      return 'left';
    case 'ArrowRight':
      return 'right';
    case 'ArrowUp':
      return 'up';
    case 'ArrowDown':
      return 'down';
    default:
      return null;
  }
}

interface ActivationKeyEvent {
  readonly key: string;
  readonly target: unknown;
  readonly currentTarget: unknown;
  preventDefault(): void;
}

/**
 * The key handler of an element that stands in for a link or a button: Enter or Space runs
 * `activate` and nothing else (Space does not scroll the page). With `ownKeysOnly`, keys from
 * a control inside the element are left to that control.
 */
export function activationKeyHandler(
  activate: () => void,
  ownKeysOnly = false,
): (event: ActivationKeyEvent) => void {
  return (event) => {
    if (ownKeysOnly && event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      activate();
    }
  };
}

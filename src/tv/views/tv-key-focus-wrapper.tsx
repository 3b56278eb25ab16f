import type { KeyboardEvent as ReactKeyboardEvent, ReactNode } from 'react';
import { useLayoutEffect, useRef } from 'react';
import { useOwned } from '@/core/state';
import { FocusNode } from '@/design/focus/focus-node';
import { isBackKey, isSelectKey } from '@/design/focus/keys';

export type TvKeyResult = 'handled' | 'ignored' | 'skipRemainingHandlers';

interface TvKeyFocusWrapperProps {
  readonly children: ReactNode;
  /** The region's node; the wrapper makes and releases its own when none is given. */
  readonly focusNode?: FocusNode;
  readonly onBack?: () => void;
  readonly onArrowUp?: () => void;
  readonly onArrowDown?: () => void;
  /** Asked first for every key-down (repeats included). */
  readonly onKeyEvent?: (node: FocusNode, event: ReactKeyboardEvent) => TvKeyResult;
  readonly className?: string;
}

/** What the region does with a key the focused item inside it left unhandled. */
function tvWrapperKeyAction(
  event: Pick<KeyboardEvent, 'key'> & { readonly keyCode?: number },
  handlers: Pick<TvKeyFocusWrapperProps, 'onBack' | 'onArrowUp' | 'onArrowDown'>,
): (() => void) | undefined {
  if (isSelectKey(event)) return undefined;
  if (isBackKey(event)) return handlers.onBack;
  if (event.key === 'ArrowUp') return handlers.onArrowUp;
  if (event.key === 'ArrowDown') return handlers.onArrowDown;
  return undefined;
}

/**
 * An invisible region of a TV page with one focus node and a hook on the remote's keys: the page
 * decides what back, up and down do inside it; select, enter, left and right go on to the
 * focused item and the focus movement. The region itself is never a stop of the arrows.
 */
export function TvKeyFocusWrapper({
  children,
  focusNode,
  onBack,
  onArrowUp,
  onArrowDown,
  onKeyEvent,
  className,
}: TvKeyFocusWrapperProps) {
  const own = useOwned(
    () => new FocusNode(),
    (n) => n.dispose(),
  );
  const node = focusNode ?? own;
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    node?.attach(el);
    return () => {
      if (node?.attachedElement === el) node?.attach(null);
    };
  }, [node]);
  return (
    <div
      ref={ref}
      // Can hold the focus, but the arrows never stop on it.
      tabIndex={-1}
      className={className}
      style={{ outline: 'none' }}
      data-focus-label={node?.debugLabel}
      onKeyDown={(e) => {
        if (node && onKeyEvent?.(node, e) === 'handled') {
          e.preventDefault();
          e.stopPropagation();
          return;
        }
        const action = tvWrapperKeyAction(e.nativeEvent, { onBack, onArrowUp, onArrowDown });
        if (!action) return;
        e.preventDefault();
        e.stopPropagation();
        action();
      }}
    >
      {children}
    </div>
  );
}

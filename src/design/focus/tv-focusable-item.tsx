import '../theme/base';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
} from 'react';
import { useOwned } from '@/core/state';
import { cssColor, type Color } from '../theme/color';
import { FocusNode } from './focus-node';
import { isSelectKey } from './keys';
import { revealInScrollParents } from './reveal';
import styles from './tv-focusable-item.module.css';

type KeyEventResult = 'handled' | 'ignored';

interface TvFocusableItemProps {
  readonly children: ReactNode;
  /** Runs on select / enter and on a click or tap. */
  readonly onTap?: () => void;
  /** A node owned by the caller; without one the item makes and disposes its own. */
  readonly focusNode?: FocusNode;
  /** Colour of the focus frame; the theme's primary colour by default. */
  readonly focusColor?: Color;
  /** Size factor while focused. */
  readonly scale?: number;
  readonly onFocusChange?: (hasFocus: boolean) => void;
  readonly autofocus?: boolean;
  /** Replaces the default frame while focused. */
  readonly focusDecoration?: CSSProperties;
  /** Where in a scrolling viewport the item is put when it gains focus (0.5 = centred). */
  readonly scrollAlignment?: number;
  /** Consulted first for every key press. */
  readonly onKeyEvent?: (node: FocusNode, event: ReactKeyboardEvent) => KeyEventResult;
  /** Accessible role; "button" when the item has a tap action. */
  readonly role?: string;
  readonly 'aria-label'?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * Makes any view a D-pad focus target: it takes real DOM focus, grows slightly and shows a
 * frame while focused, scrolls itself into view, and turns select / enter into its tap.
 * Arrow and back keys are left alone so they reach the focus movement and the navigator.
 */
export function TvFocusableItem({
  children,
  onTap,
  focusNode,
  focusColor,
  scale = 1.05,
  onFocusChange,
  autofocus = false,
  focusDecoration,
  scrollAlignment = 0.5,
  onKeyEvent,
  role,
  'aria-label': ariaLabel,
  className,
  style,
}: TvFocusableItemProps) {
  // Made and released by one effect, so StrictMode's trial unmount cannot leave a dead node.
  const ownNode = useOwned(
    () => new FocusNode(),
    (n) => n.dispose(),
  );
  const node = focusNode ?? ownNode;
  const ref = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState(false);
  const latest = useRef({ onFocusChange, scrollAlignment, onTap, onKeyEvent });
  useLayoutEffect(() => {
    latest.current = { onFocusChange, scrollAlignment, onTap, onKeyEvent };
  });

  useLayoutEffect(() => {
    const el = ref.current;
    if (!node) return;
    node.attach(el);
    return () => {
      if (node.attachedElement === el) node.attach(null);
    };
  }, [node]);

  // Only when first shown, as soon as the node is there.
  const autofocused = useRef(false);
  useEffect(() => {
    if (!autofocus || !node || autofocused.current) return;
    autofocused.current = true;
    node.requestFocus();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [node]);

  const focusedRef = useRef(false);
  const update = () => {
    const el = ref.current;
    if (!el) return;
    const has = el.contains(document.activeElement);
    if (has === focusedRef.current) return;
    focusedRef.current = has;
    setFocused(has);
    if (has) revealInScrollParents(el, latest.current.scrollAlignment);
    node?.notify(has);
    latest.current.onFocusChange?.(has);
  };

  const onKeyDown = (e: ReactKeyboardEvent<HTMLDivElement>) => {
    if (node && latest.current.onKeyEvent?.(node, e) === 'handled') {
      e.preventDefault();
      e.stopPropagation();
      return;
    }
    if (isSelectKey(e.nativeEvent)) {
      e.preventDefault();
      e.stopPropagation();
      latest.current.onTap?.();
    }
  };

  const frameStyle: CSSProperties = focused
    ? (focusDecoration ?? {
        borderColor: focusColor === undefined ? 'var(--scheme-primary)' : cssColor(focusColor),
      })
    : {};

  return (
    <div
      ref={ref}
      tabIndex={0}
      role={role ?? (onTap ? 'button' : undefined)}
      aria-label={ariaLabel}
      className={[styles.item, focused ? styles.focused : '', className ?? ''].join(' ')}
      style={{ ...style, transform: `scale(${focused ? scale : 1})` }}
      data-focused={focused || undefined}
      data-focus-label={node?.debugLabel}
      onFocus={update}
      onBlur={() => queueMicrotask(update)}
      onKeyDown={onKeyDown}
      onClick={() => {
        node?.requestFocus();
        latest.current.onTap?.();
      }}
    >
      <div
        className={[styles.box, focused && !focusDecoration ? styles.frame : ''].join(' ')}
        style={frameStyle}
      >
        {children}
      </div>
    </div>
  );
}

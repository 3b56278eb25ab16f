/*
 * A listbox drop-down built from a button and a popover that is mounted only while open. Opening
 * renders the menu, then a layout effect measures the button, places and shows the popover, and
 * moves focus into it. From there key handling relies on which option has DOM focus, not on a
 * highlighted index in state. Picking an entry closes the menu and reports its value; the selected
 * index itself belongs to the caller.
 */
import '../theme/base';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { isBackKey } from '../focus/keys';
import styles from './dropdown-menu.module.css';

export interface DropdownItem<T> {
  readonly value: T;
  /** The entry's content, in the menu and (when selected) in the button. */
  readonly child: ReactNode;
}

export type DropdownAlignment = 'start' | 'center' | 'end';

interface DropdownButtonProps<T> {
  readonly items: readonly DropdownItem<T>[];
  /** Index of the selected entry, or -1. */
  readonly selectedIndex: number;
  /**
   * Leaving this out disables the button, as does an empty list.
   */
  readonly onSelect?: (value: T) => void;
  readonly hint?: ReactNode;
  readonly icon: ReactNode;
  readonly alignment: DropdownAlignment;
  readonly buttonClassName?: string;
  readonly buttonStyle?: CSSProperties;
  readonly selectedClassName?: string;
  readonly menuClassName?: string;
  /**
   * The measured position is spread over these styles, so top, left, minWidth and maxHeight set
   * here are overridden; maxHeight still counts as one of the two limits in the computed value.
   */
  readonly menuStyle?: CSSProperties;
  readonly itemClassName?: string;
  readonly 'aria-label'?: string;
}

const justify = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/**
 * A button that opens a list of entries below it (in the top layer, so neither dialogs nor
 * transformed ancestors clip it). Keyboard: Enter, Space or ArrowDown open; arrows move;
 * Enter picks; Escape or a back key closes.
 */
export function DropdownButton<T>({
  items,
  selectedIndex,
  onSelect,
  hint,
  icon,
  alignment,
  buttonClassName,
  buttonStyle,
  selectedClassName,
  menuClassName,
  menuStyle,
  itemClassName,
  'aria-label': ariaLabel,
}: DropdownButtonProps<T>) {
  const [open, setOpen] = useState(false);
  const [position, setPosition] = useState<CSSProperties>({});
  const buttonRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const listId = useId();
  const disabled = onSelect === undefined || items.length === 0;
  const selected = items[selectedIndex];

  // Refocus is for closings that should return the user to the button. Tab passes false so that
  // the browser's own focus move is not fought.
  const close = (refocus: boolean) => {
    setOpen(false);
    if (refocus) buttonRef.current?.focus();
  };

  // Runs before paint, so the menu is not seen unplaced. It depends on the maxHeight value rather
  // than the menuStyle object; otherwise a fresh object on each parent render would rerun it and
  // pull focus back to the selected option.
  useLayoutEffect(() => {
    const menu = menuRef.current;
    const button = buttonRef.current;
    if (!open || !menu || !button) return;
    const rect = button.getBoundingClientRect();
    // Uses the viewport coordinates of the button. With the button's bottom at 500 in an 800 high
    // window, 292 pixels remain; at 780 only 12 would, so the floor of 48 applies.
    setPosition({
      top: rect.bottom,
      left: rect.left,
      minWidth: rect.width,
      maxHeight: `min(${menuStyle?.maxHeight ?? '30vh'}, ${Math.max(48, window.innerHeight - rect.bottom - 8)}px)`,
    });
    // The method check comes first because engines without popovers reject the :popover-open
    // selector with an exception.
    if (typeof menu.showPopover === 'function' && !menu.matches(':popover-open'))
      menu.showPopover();
    // Must follow showPopover, as a hidden popover's options cannot take focus. Without a selected
    // entry the first option gets it.
    const target =
      menu.querySelector<HTMLElement>('[aria-selected="true"]') ??
      menu.querySelector<HTMLElement>('[role="option"]');
    target?.focus({ preventScroll: false });
    return () => {
      if (typeof menu.hidePopover === 'function' && menu.matches(':popover-open'))
        menu.hidePopover();
    };
  }, [open, menuStyle?.maxHeight]);

  // A manual popover has no built-in dismissal on outside presses, so it is done here. Resizing
  // closes the menu because its position is measured only on opening.
  useEffect(() => {
    if (!open) return;
    const onPointerDown = (e: PointerEvent) => {
      const t = e.target as Node;
      // Presses on the button are left out: closing here would let the click that follows toggle
      // the menu open again.
      if (!menuRef.current?.contains(t) && !buttonRef.current?.contains(t)) setOpen(false);
    };
    const onResize = () => setOpen(false);
    // Listens in the capture phase, so an element that stops the event's propagation on its way up
    // cannot keep the menu open.
    document.addEventListener('pointerdown', onPointerDown, true);
    window.addEventListener('resize', onResize);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      window.removeEventListener('resize', onResize);
    };
  }, [open]);

  const onMenuKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const options = Array.from(
      menuRef.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? [],
    );
    // Is -1 when no option has focus; either arrow then lands on the first option.
    const at = options.indexOf(document.activeElement as HTMLElement);
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      e.stopPropagation();
      // Movement stops at the ends without wrapping: from the last of three, min(2, 3) stays at 2.
      const next =
        e.key === 'ArrowDown' ? Math.min(options.length - 1, at + 1) : Math.max(0, at - 1);
      options[next]?.focus();
    } else if (e.key === 'ArrowLeft' || e.key === 'ArrowRight') {
      // Sideways arrows do nothing in the menu, but are consumed so that handlers further up do
      // not act on them.
      e.preventDefault();
      e.stopPropagation();
    } else if (isBackKey(e.nativeEvent)) {
      e.preventDefault();
      e.stopPropagation();
      close(true);
    } else if (e.key === 'Tab') {
      close(false);
    }
  };

  // Closes before reporting, so focus is already back on the button when onSelect runs and a
  // callback that moves focus elsewhere has the last word.
  const pick = (item: DropdownItem<T>) => {
    close(true);
    onSelect?.(item.value);
  };

  return (
    <>
      <button
        ref={buttonRef}
        type="button"
        className={`${styles.button} ${buttonClassName ?? ''}`}
        style={buttonStyle}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-label={ariaLabel}
        disabled={disabled}
        onClick={() => setOpen((o) => !o)}
        onKeyDown={(e) => {
          // Only ArrowDown needs handling, since Enter and Space already reach a native button as
          // a click.
          if (e.key === 'ArrowDown' && !open) {
            e.preventDefault();
            e.stopPropagation();
            setOpen(true);
          }
        }}
      >
        <span
          className={`${styles.selected} ${selectedClassName ?? ''}`}
          style={{ justifyContent: justify[alignment], textAlign: alignment }}
        >
          {selected ? selected.child : hint}
        </span>
        <span className={styles.icon}>{icon}</span>
      </button>
      {open && (
        <div
          ref={menuRef}
          id={listId}
          role="listbox"
          aria-label={ariaLabel}
          popover="manual"
          className={`${styles.menu} ${menuClassName ?? ''}`}
          style={{ ...menuStyle, ...position }}
          onKeyDown={onMenuKeyDown}
        >
          {items.map((item, i) => (
            <div
              key={i}
              role="option"
              tabIndex={-1}
              aria-selected={i === selectedIndex}
              className={`${styles.item} ${itemClassName ?? ''}`}
              style={{ justifyContent: justify[alignment], textAlign: alignment }}
              onClick={() => pick(item)}
              onKeyDown={(e) => {
                // Options are plain divs without native key activation. The default is cancelled
                // because pick moves focus to the button, where the same key press could otherwise
                // take effect.
                if (e.key === 'Enter' || e.key === ' ' || e.key === 'Select') {
                  e.preventDefault();
                  e.stopPropagation();
                  pick(item);
                }
              }}
            >
              {item.child}
            </div>
          ))}
        </div>
      )}
    </>
  );
}

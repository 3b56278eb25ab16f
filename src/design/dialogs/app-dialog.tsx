/*
 * Keeps a module-level list of unanswered dialogs and shows them in a React root of its own, so a
 * caller needs no component tree. A call adds an entry, mounts the layer if there is none, and
 * notifies it; the layer draws one native dialog per entry. Buttons, Escape and back keys all end
 * in `settle`, which removes the entry, resolves the caller's promise and takes the layer down
 * after the last answer.
 */
import '../theme/base';
import { useEffect, useId, useRef, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { moveFocus } from '../focus/dom-focus';
import { arrowDirectionOf, isBackKey } from '../focus/keys';
import { TextButton } from '../views/buttons';
import styles from './app-dialog.module.css';

/** One action of the shared dialog. */
interface DialogAction {
  readonly label: string;
  readonly isPrimary: boolean;
}

export const AppDialogResult = Object.freeze({
  primary: 'primary',
  secondary: 'secondary',
  dismissed: 'dismissed',
} as const);
/**
 * The type shares its name with the object above, so one import serves both as values and as a
 * type.
 */
export type AppDialogResult = (typeof AppDialogResult)[keyof typeof AppDialogResult];

/** "AppDialogResult.primary" and so on. */
export const appDialogResultText = (r: AppDialogResult): string => `AppDialogResult.${r}`;

interface PendingDialog {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  /**
   * Buttons are drawn in this order, and each action is paired with the result it gives.
   */
  readonly choices: readonly (readonly [DialogAction, AppDialogResult])[];
  readonly resolve: (r: AppDialogResult) => void;
}

/**
 * Replace this array on every change and do not mutate it: `useSyncExternalStore` compares
 * snapshots by identity and would miss a change made in place.
 */
let pending: readonly PendingDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
/**
 * Null while no layer is in use; at most one layer is current at a time.
 */
let host: { root: Root; element: HTMLElement } | null = null;

function emit(): void {
  listeners.forEach((l) => l());
}

/** Mounts the layer that shows the dialogs, in the reading direction of the app. */
function ensureHost(): void {
  if (host) return;
  const element = document.createElement('div');
  element.dataset.appDialogs = '';
  // The direction is read only when the layer is mounted, so a change while dialogs are open shows
  // with the next layer.
  const dir = document.querySelector('#root [dir]')?.getAttribute('dir');
  if (dir) element.dir = dir;
  document.body.append(element);
  const root = createRoot(element);
  host = { root, element };
  flushSync(() => root.render(<DialogLayer />));
}

function settle(id: number, result: AppDialogResult): void {
  const d = pending.find((p) => p.id === id);
  // An id that is no longer listed was already answered, so a second click or key press does
  // nothing.
  if (!d) return;
  pending = pending.filter((p) => p.id !== id);
  emit();
  d.resolve(result);
  if (pending.length === 0 && host) {
    const { root, element } = host;
    // Cleared at once, before the delayed unmount: a caller that opens another dialog as soon as
    // its promise resolves must get a new layer, not the one about to be removed.
    host = null;
    // The delay lets the event handler that gave the answer finish before its own root is
    // unmounted.
    queueMicrotask(() => {
      root.unmount();
      element.remove();
    });
  }
}

/**
 * Asks the user with the shared dialog and resolves with the choice. Works from anywhere
 * (also outside views, from a notifier) and in both shapes: it needs no navigator of a
 * particular shape, only the document; where there is none it resolves `dismissed` at
 * once. Several calls stack several dialogs.
 */
export function showAppDialog(
  title: string,
  message: string,
  primaryAction: DialogAction,
  secondaryAction: DialogAction,
): Promise<AppDialogResult> {
  if (typeof document === 'undefined') return Promise.resolve(AppDialogResult.dismissed);
  return new Promise((resolve) => {
    // The entry is listed before the layer is mounted, so a new layer already shows it in its
    // first render.
    pending = [
      ...pending,
      {
        id: nextId++,
        title,
        message,
        choices: [
          [secondaryAction, AppDialogResult.secondary],
          [primaryAction, AppDialogResult.primary],
        ],
        resolve,
      },
    ];
    ensureHost();
    // This is what makes a layer that was already mounted draw the added dialog.
    emit();
  });
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};
const snapshot = () => pending;

function DialogLayer() {
  const dialogs = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <>
      {dialogs.map((d) => (
        <AppDialog key={d.id} dialog={d} />
      ))}
    </>
  );
}

function AppDialog({ dialog }: { dialog: PendingDialog }) {
  const ref = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const messageId = useId();
  useEffect(() => {
    const el = ref.current;
    if (el && !el.open) {
      if (typeof el.showModal === 'function') el.showModal();
      else el.setAttribute('open', '');
    }
    return () => {
      if (el?.open) el.close();
    };
  }, []);
  return (
    <dialog
      ref={ref}
      className={styles.dialog}
      aria-labelledby={titleId}
      aria-describedby={messageId}
      onCancel={(e) => {
        // Escape: closed without a choice.
        e.preventDefault();
        // The browser's own closing is prevented above; the dialog goes away because its entry
        // leaves the list.
        settle(dialog.id, AppDialogResult.dismissed);
      }}
      onKeyDown={(e) => {
        // D-pad: the arrows move between the dialog's own actions.
        const dir = arrowDirectionOf(e.nativeEvent);
        // Arrows are handled first and stopped here, so that key handlers further up the page do
        // not also act on them.
        if (dir && ref.current) {
          e.preventDefault();
          e.stopPropagation();
          moveFocus(dir, ref.current);
          return;
        }
        // Escape is left to the native cancel event handled above, so only the other back keys are
        // answered here.
        if (e.key !== 'Escape' && isBackKey(e.nativeEvent)) {
          e.preventDefault();
          e.stopPropagation();
          settle(dialog.id, AppDialogResult.dismissed);
        }
      }}
    >
      <h2 id={titleId} className={styles.title}>
        {dialog.title}
      </h2>
      <p id={messageId} className={styles.message}>
        {dialog.message}
      </p>
      <div className={styles.actions}>
        {dialog.choices.map(([action, result]) => (
          <TextButton
            key={result}
            className={action.isPrimary ? styles.primaryLabel : styles.plainLabel}
            data-result={result}
            onClick={() => settle(dialog.id, result)}
          >
            {action.label}
          </TextButton>
        ))}
      </div>
    </dialog>
  );
}

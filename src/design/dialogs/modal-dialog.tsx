import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import styles from './modal-dialog.module.css';

/**
 * Shows the dialog of `ref` as a modal while the view is there: the back key (Escape) runs the
 * latest `onClose` instead of closing it, and the dialog closes when the view goes.
 */
export function useModalDialog(
  ref: RefObject<HTMLDialogElement | null>,
  onClose: () => void,
): void {
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });
  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (typeof dialog.showModal === 'function' && !dialog.open) dialog.showModal();
    else dialog.setAttribute('open', '');
    const onCancel = (event: Event) => {
      event.preventDefault();
      latestClose.current();
    };
    dialog.addEventListener('cancel', onCancel);
    return () => {
      dialog.removeEventListener('cancel', onCancel);
      if (dialog.open && typeof dialog.close === 'function') dialog.close();
    };
  }, [ref]);
}

/**
 * A modal on the native dialog element. A tap outside does not close it; the back key
 * (Escape) does, through `onClose`.
 */
export function ModalDialog({
  onClose,
  placement = 'center',
  labelledBy,
  children,
}: {
  onClose: () => void;
  placement?: 'center' | 'bottom';
  labelledBy?: string;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDialogElement>(null);
  useModalDialog(ref, onClose);
  return (
    <dialog
      ref={ref}
      className={placement === 'bottom' ? styles.sheet : styles.dialog}
      aria-labelledby={labelledBy}
      onClick={(event) => {
        // Bottom sheets close on a tap on the barrier around them.
        if (placement === 'bottom' && event.target === ref.current) onClose();
      }}
    >
      {children}
    </dialog>
  );
}

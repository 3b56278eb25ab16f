import { createContext, useContext, type ReactNode } from 'react';
import { ModalDialog } from './modal-dialog';

const CloseSheetContext = createContext<(() => void) | null>(null);

/** Closes the bottom sheet this view is shown in (a sport picked, for instance). */
export function useCloseSheet(): () => void {
  return useContext(CloseSheetContext) ?? noop;
}

const noop = () => {};

/** A modal bottom sheet; it closes on the back key, a tap outside or `useCloseSheet`. */
export function BottomSheet({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  return (
    <ModalDialog onClose={onClose} placement="bottom">
      <CloseSheetContext.Provider value={onClose}>{children}</CloseSheetContext.Provider>
    </ModalDialog>
  );
}

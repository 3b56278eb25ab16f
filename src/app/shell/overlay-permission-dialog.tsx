/*
 * Renders a modal with a heading, an explanation and an OK button. It keeps no state: the OK
 * button and ModalDialog both receive the same onClose, so the owner decides when the dialog
 * leaves the tree.
 */
import { useAppLocalizations } from '@/l10n/app-language';
import { ModalDialog } from '@/design/dialogs/modal-dialog';
import styles from './overlay-permission-dialog.module.css';

/** Explains why the app asks to draw over other apps; "OK" closes it. */
export function OverlayPermissionDialog({ onClose }: { onClose: () => void }) {
  const t = useAppLocalizations();
  // labelledBy has to stay equal to the id of the h2 below, since that match is what gives the
  // dialog its accessible name.
  return (
    <ModalDialog onClose={onClose} labelledBy="overlay-permission-title">
      <h2 id="overlay-permission-title" className={styles.title}>
        {t.enableDisplayOverOtherApps}
      </h2>
      <p className={styles.content}>{t.displayOverOtherAppsExplanation}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.ok} onClick={onClose}>
          OK
        </button>
      </div>
    </ModalDialog>
  );
}

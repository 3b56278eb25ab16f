/*
 * Shows the chat room in a modal dialog under a bar with a back arrow and a title. The room inside
 * is a second `ChatRoomView` with its own draft text, and its 'bottomSheet' mode keeps a tap on
 * its input bar from opening another sheet. The two modules import each other, which works because
 * each uses the other only while rendering.
 */
import { useRef } from 'react';
import { useModalDialog } from '@/design/dialogs/modal-dialog';
import { AppColors } from '@/design/theme/app-colors';
import { AppGlyph } from '@/design/views/app-svg-icon';
import { useAppLanguage, useAppLocalizations } from '@/l10n/app-language';
import { chatLabels } from './chat-labels';
import { ChatRoomView } from './chat-room-view';
import styles from './chat-room.module.css';

const backArrowGlyph = 0xe092;

/**
 * The room at the screen's full height above the page, shown and hidden without motion; the
 * back key (Escape) and the back arrow close it.
 */
export function ChatSheet({ onClose }: { onClose: () => void }) {
  const t = useAppLocalizations();
  const { code, direction } = useAppLanguage();
  const labels = chatLabels[code];
  const ref = useRef<HTMLDialogElement>(null);
  // Closing only calls `onClose`: the sheet goes once the parent stops rendering it.
  useModalDialog(ref, onClose);
  return (
    <dialog ref={ref} className={styles.sheet} aria-label={t.chat} data-chat-sheet="">
      <header className={styles.sheetBar}>
        <button
          type="button"
          className={styles.sheetBack}
          aria-label={labels.back}
          onClick={onClose}
        >
          <span className={direction === 'rtl' ? styles.mirrored : undefined}>
            <AppGlyph codePoint={backArrowGlyph} size={24} color={AppColors.white} />
          </span>
        </button>
        <h2 className={styles.sheetTitle}>{t.chat}</h2>
      </header>
      <div className={styles.sheetBody}>
        <ChatRoomView mode="bottomSheet" />
      </div>
    </dialog>
  );
}

/*
 * Draws the input row without holding state: the text and the sending and emoji flags come in as
 * props, and each action goes out through a callback. `mode` chooses between a working field and a
 * disabled one covered by a tap target that calls `onBarTap`. The text is passed on as typed, so
 * trimming and refusing blank input are left to whoever handles `onSend`.
 */
import type { Ref } from 'react';
import { AppColors } from '@/design/theme/app-colors';
import { AppGlyph, AppSvgIcon } from '@/design/views/app-svg-icon';
import { AppTextField, type AppTextFieldHandle } from '@/design/views/app-text-field';
import { Spinner } from '@/design/views/spinner';
import { useAppLocalizations, useAppLanguage } from '@/l10n/app-language';
import { chatLabels } from './chat-labels';
import type { ChatTypes } from './chat-types';
import styles from './chat-room.module.css';

/**
 * The toggle shows what a tap brings, not what is open: the keyboard glyph while the emoji panel
 * is up, the emoji glyph otherwise.
 */
const keyboardGlyph = 0xe351;
const emojiGlyph = 0xf019;

interface ChatInputBarProps {
  readonly text: string;
  readonly onTextChange: (text: string) => void;
  readonly fieldRef: Ref<AppTextFieldHandle>;
  /**
   * Swaps the send button for the spinner, but submitting from the field still calls `onSend`; a
   * second send is refused further on, where the notifier's `sendMessage` answers `busy`.
   */
  readonly isSending: boolean;
  readonly showEmoji: boolean;
  readonly mode: ChatTypes;
  readonly onToggleEmoji: () => void;
  readonly onSend: () => void;
  readonly onBarTap: () => void;
}

/**
 * The room's input: the field with its emoji toggle, and the send control (a progress ring
 * while a send is under way). In tab mode the field cannot be typed into: the whole bar
 * opens the room in its sheet.
 */
export function ChatInputBar({
  text,
  onTextChange,
  fieldRef,
  isSending,
  showEmoji,
  mode,
  onToggleEmoji,
  onSend,
  onBarTap,
}: ChatInputBarProps) {
  const t = useAppLocalizations();
  const labels = chatLabels[useAppLanguage().code];
  // One switch for the field, its submit, the emoji toggle and the send button. Outside
  // `bottomSheet` the toggle becomes a plain hidden-from-readers span, leaving the bar button as
  // the one control that acts.
  const editable = mode === 'bottomSheet';
  return (
    <div className={styles.inputBar} data-chat-input-bar={mode}>
      {!editable && (
        <button
          type="button"
          className={styles.barTap}
          aria-label={t.shareYourViews}
          onClick={onBarTap}
        />
      )}
      <div className={styles.fieldBox}>
        <AppTextField
          ref={fieldRef}
          value={text}
          onChange={onTextChange}
          hint={t.shareYourViews}
          inputAction="next"
          enabled={editable}
          onSubmitted={editable ? onSend : undefined}
          suffixIcon={
            editable ? (
              <button
                type="button"
                className={styles.iconButton}
                aria-label={showEmoji ? labels.keyboard : labels.emoji}
                aria-pressed={showEmoji}
                onClick={onToggleEmoji}
              >
                <AppGlyph
                  codePoint={showEmoji ? keyboardGlyph : emojiGlyph}
                  size={24}
                  color={AppColors.neutralAA}
                />
              </button>
            ) : (
              <span className={styles.iconButton} aria-hidden>
                <AppGlyph codePoint={emojiGlyph} size={24} color={AppColors.neutralAA} />
              </span>
            )
          }
        />
      </div>
      {isSending ? (
        <span className={styles.sendBox}>
          <Spinner className={styles.sending} label={labels.send} />
        </span>
      ) : (
        <button
          type="button"
          className={styles.sendBox}
          aria-label={labels.send}
          disabled={!editable}
          onClick={onSend}
        >
          <AppSvgIcon assetPath="assets/svg/icons/send_msg.svg" size={24} color={AppColors.red} />
        </button>
      )}
    </div>
  );
}

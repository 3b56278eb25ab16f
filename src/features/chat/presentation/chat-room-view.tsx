import { useVirtualizer } from '@tanstack/react-virtual';
import {
  lazy,
  memo,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useContainer, useNotifier, useProvider } from '@/core/state';
import { h } from '@/design/scaling/scale';
import { Spinner } from '@/design/views/spinner';
import type { AppTextFieldHandle } from '@/design/views/app-text-field';
import { useAppLanguage, useAppLocalizations } from '@/l10n/app-language';
import { showLoginRequiredDialog, userSessionProvider } from '@/features/auth';
import type { ChatMessageEntity } from '../domain/chat-entities';
import { ChatInputBar } from './chat-input-bar';
import { chatLabels } from './chat-labels';
import { ChatMessageBubble } from './chat-message-bubble';
import { chatRoomNotifierProvider } from './chat-room-notifier';
import { ChatSheet } from './chat-sheet';
import type { ChatTypes } from './chat-types';
import { insertAtCaret, deleteBeforeCaret } from './caret-edit';
import styles from './chat-room.module.css';

// The picker and its data load when the panel first opens.
const ChatEmojiPanel = lazy(() =>
  import('./chat-emoji-panel').then((m) => ({ default: m.ChatEmojiPanel })),
);

const keys = new WeakMap<ChatMessageEntity, number>();
let nextKey = 0;
/** A key per message object: a bubble keeps its element while the list around it changes. */
function keyOf(message: ChatMessageEntity): number {
  let key = keys.get(message);
  if (key === undefined) {
    key = nextKey++;
    keys.set(message, key);
  }
  return key;
}

/** A row's height until it is measured: a one-line message. */
const ROW_ESTIMATE = 54;
/** Room above and below the list's ends, as the list's own padding. */
const LIST_PADDING = 8;

/**
 * The messages, oldest at the top and the newest at the bottom, where the list starts. Only
 * the rows in view (and a few beside them) are in the document: a new message draws its own
 * row, and the frame lays out and paints a dozen rows, not the room.
 */
const MessageList = memo(function MessageList({
  messages,
  label,
}: {
  messages: readonly ChatMessageEntity[];
  label: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const getItemKey = useCallback((i: number) => keyOf(messages[i]!), [messages]);
  const virtualizer = useVirtualizer({
    count: messages.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => h(ROW_ESTIMATE),
    getItemKey,
    overscan: 4,
    paddingStart: LIST_PADDING,
    paddingEnd: LIST_PADDING,
    // A reader at the newest message follows the new ones; one who scrolled up keeps the row
    // being read in place while new ones come and the oldest leave.
    anchorTo: 'end',
    followOnAppend: true,
    scrollEndThreshold: 2,
  });
  useLayoutEffect(() => {
    virtualizer.scrollToEnd();
  }, [virtualizer]);
  const items = virtualizer.getVirtualItems();
  // The rows stand in the normal flow, moved down as one to where the first of them starts: a
  // new message moves one box, not every row.
  return (
    <div className={styles.listBox}>
      <div ref={scroller} className={styles.list} role="log" aria-label={label} data-chat-list="">
        <div className={styles.sizer} style={{ height: virtualizer.getTotalSize() }}>
          <div
            className={styles.rows}
            style={{ transform: `translateY(${items[0]?.start ?? 0}px)` }}
          >
            {items.map((item) => (
              <div key={item.key} data-index={item.index} ref={virtualizer.measureElement}>
                <ChatMessageBubble message={messages[item.index]!} />
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
});

function RoomBody() {
  const t = useAppLocalizations();
  const labels = chatLabels[useAppLanguage().code];
  const loading = useProvider(chatRoomNotifierProvider, (s) => s.loading);
  const error = useProvider(chatRoomNotifierProvider, (s) => s.error);
  const messages = useProvider(chatRoomNotifierProvider, (s) => s.messages);
  if (loading) {
    return (
      <div className={styles.centred}>
        <Spinner className={styles.loading} label={t.loading} />
      </div>
    );
  }
  // Live messages that came after a failed history still show, under the failure.
  if (error !== undefined && messages.length === 0) {
    return (
      <div className={styles.centred}>
        <p className={styles.error} role="alert">
          {error}
        </p>
      </div>
    );
  }
  return (
    <>
      {error !== undefined && (
        <p className={styles.errorLine} role="alert">
          {error}
        </p>
      )}
      <MessageList messages={messages} label={labels.messages} />
    </>
  );
}

/** The global chat room: its messages, the input bar and the emoji panel. */
export function ChatRoomView({ mode }: { mode: ChatTypes }) {
  const container = useContainer();
  const labels = chatLabels[useAppLanguage().code];
  const notifier = useNotifier(chatRoomNotifierProvider);
  const isSending = useProvider(chatRoomNotifierProvider, (s) => s.isSending);
  // Kept built while the room shows, so a send reads the stored user, not the session's
  // first empty state.
  useProvider(userSessionProvider, (user) => user !== null);
  const [text, setText] = useState('');
  const [showEmoji, setShowEmoji] = useState(false);
  const [emojiOpened, setEmojiOpened] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sendFailed, setSendFailed] = useState(false);
  const field = useRef<AppTextFieldHandle>(null);
  const mounted = useRef(false);
  const textRef = useRef(text);
  useEffect(() => {
    textRef.current = text;
  }, [text]);
  useEffect(() => {
    // The sheet is where the user writes: it opens ready to type.
    // After the sheet took the focus to its first control as it opened.
    if (mode !== 'bottomSheet') return;
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [mode]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const changeText = useCallback((next: string) => {
    textRef.current = next;
    setText(next);
    setSendFailed(false);
  }, []);

  const toggleEmoji = useCallback(() => {
    setEmojiOpened(true);
    setShowEmoji((shown) => {
      // Shown: the keyboard closes; hidden: it opens again.
      if (shown) queueMicrotask(() => field.current?.focus());
      else field.current?.input?.blur();
      return !shown;
    });
  }, []);

  const submit = useCallback(async () => {
    const message = textRef.current.trim();
    if (message === '') return;
    if (container.read(userSessionProvider) === null) {
      // After the key that sent it is done: its Enter must not answer the dialog too.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The text stays in the field whatever the answer.
      await showLoginRequiredDialog(container, (t) => ({
        title: t.shareYourViews,
        message: t.loginToShareMessage,
      }));
      return;
    }
    const outcome = await notifier.sendMessage(message);
    if (!mounted.current || outcome === 'busy') return;
    if (outcome === 'sent') {
      textRef.current = '';
      setText('');
      setSendFailed(false);
    } else {
      // Kept, so the user can send it again.
      setSendFailed(true);
    }
  }, [container, notifier]);

  const insert = useCallback((emoji: string) => {
    const input = field.current?.input;
    const edit = insertAtCaret(textRef.current, emoji, input?.selectionStart, input?.selectionEnd);
    textRef.current = edit.text;
    setText(edit.text);
    requestAnimationFrame(() => input?.setSelectionRange(edit.caret, edit.caret));
  }, []);

  const backspace = useCallback(() => {
    const input = field.current?.input;
    const edit = deleteBeforeCaret(textRef.current, input?.selectionStart, input?.selectionEnd);
    textRef.current = edit.text;
    setText(edit.text);
    requestAnimationFrame(() => input?.setSelectionRange(edit.caret, edit.caret));
  }, []);

  return (
    <div className={styles.room} data-chat-room={mode}>
      <div className={styles.body}>
        <RoomBody />
      </div>
      {sendFailed && (
        <p className={styles.sendError} role="alert">
          {labels.notSent}
        </p>
      )}
      <ChatInputBar
        text={text}
        onTextChange={changeText}
        fieldRef={field}
        isSending={isSending}
        showEmoji={showEmoji}
        mode={mode}
        onToggleEmoji={toggleEmoji}
        onSend={() => void submit()}
        onBarTap={() => {
          if (mode === 'tab') setSheetOpen(true);
        }}
      />
      {emojiOpened && (
        <div className={styles.emojiSlot} hidden={!showEmoji}>
          <Suspense fallback={<div className={styles.emojiLoading} />}>
            <ChatEmojiPanel onEmoji={insert} onBackspace={backspace} />
          </Suspense>
        </div>
      )}
      {sheetOpen && (
        <ChatSheet
          onClose={() => {
            setSheetOpen(false);
            field.current?.input?.blur();
          }}
        />
      )}
    </div>
  );
}

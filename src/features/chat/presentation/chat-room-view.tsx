import {
  lazy,
  memo,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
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
import { layOutRows, rowsAround, type RowsLayout } from './message-rows';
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

/** A row's height until it is measured, before any row was: a one-line message. */
const ROW_ESTIMATE = 54;
/** Room above and below the list's ends, as the list's own padding. */
const LIST_PADDING = 8;
/** Rows this near the view are in the page too, ready for a scroll. */
const OVERSCAN_ROWS = 4;
/** How near its end the list still counts as at the end. */
const END_THRESHOLD = 2;

const Row = memo(function Row({
  message,
  top,
  rowRef,
}: {
  message: ChatMessageEntity;
  top: number;
  rowRef: (element: HTMLDivElement | null) => void;
}) {
  return (
    <div ref={rowRef} className={styles.row} style={{ top }} data-chat-row="">
      <ChatMessageBubble message={message} />
    </div>
  );
});

/**
 * The messages, oldest at the top and the newest at the bottom, where the list starts. Only
 * the rows in view (and a few beside them) are in the page, and each keeps its place in one
 * moving box (see `layOutRows`): a new message adds its own row and moves that box, and the
 * frame draws the new row only.
 */
const MessageList = memo(function MessageList({
  messages,
  label,
}: {
  messages: readonly ChatMessageEntity[];
  label: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // Measured heights, per message; the last one measured stands for a row not measured yet.
  const sizes = useRef(new WeakMap<ChatMessageEntity, number>());
  const typical = useRef<number | undefined>(undefined);
  const [, remeasured] = useReducer((n: number) => n + 1, 0);
  const [, scrolled] = useReducer((n: number) => n + 1, 0);
  const [viewport, setViewport] = useState(0);
  const scrollTop = useRef(0);
  const following = useRef(true);
  const drawn = useRef<RowsLayout | undefined>(undefined);

  const estimate = typical.current ?? h(ROW_ESTIMATE);
  const layout = layOutRows({
    messages,
    sizeOf: (m) => sizes.current.get(m) ?? estimate,
    previous: drawn.current,
    scrollTop: scrollTop.current,
    following: following.current,
    viewport,
    padding: LIST_PADDING,
    overscan: OVERSCAN_ROWS * estimate,
  });

  useLayoutEffect(() => {
    drawn.current = layout;
    // Against the offset last seen (a read here would lay the page out once more).
    const list = scroller.current;
    if (list && Math.abs(scrollTop.current - layout.scrollTop) > 0.5) {
      list.scrollTop = layout.scrollTop;
    }
    scrollTop.current = layout.scrollTop;
  });

  // Rows are measured as the browser lays them out, before the frame is painted.
  const rows = useRef<ResizeObserver | undefined>(undefined);
  const rowMessages = useRef(new WeakMap<Element, ChatMessageEntity>());
  useLayoutEffect(() => {
    const list = scroller.current;
    if (!list) return;
    setViewport(list.clientHeight);
    if (typeof ResizeObserver !== 'function') return;
    let width = list.clientWidth;
    const view = new ResizeObserver(() => {
      // Another width wraps the texts anew: the heights measured before are gone.
      if (list.clientWidth !== width) {
        width = list.clientWidth;
        sizes.current = new WeakMap();
      }
      setViewport(list.clientHeight);
    });
    view.observe(list);
    rows.current = new ResizeObserver((entries) => {
      let changed = false;
      const estimated = typical.current ?? h(ROW_ESTIMATE);
      for (const entry of entries) {
        const message = rowMessages.current.get(entry.target);
        const size = entry.borderBoxSize[0]?.blockSize ?? 0;
        if (!message || size <= 0) continue;
        typical.current = size;
        // A row as high as it was placed for moves nothing.
        if ((sizes.current.get(message) ?? estimated) !== size) changed = true;
        sizes.current.set(message, size);
      }
      // Placed again in this same frame.
      if (changed) flushSync(remeasured);
    });
    return () => {
      view.disconnect();
      rows.current?.disconnect();
      rows.current = undefined;
    };
  }, []);
  const rowRefs = useRef(new Map<ChatMessageEntity, (e: HTMLDivElement | null) => void>());
  const rowRef = (message: ChatMessageEntity) => {
    let ref = rowRefs.current.get(message);
    if (!ref) {
      ref = (element) => {
        if (element) {
          rowMessages.current.set(element, message);
          rows.current?.observe(element);
          return () => {
            rows.current?.unobserve(element);
            if (rowRefs.current.get(message) === ref) rowRefs.current.delete(message);
          };
        }
      };
      rowRefs.current.set(message, ref);
    }
    return ref;
  };

  const onScroll = () => {
    const list = scroller.current;
    const now = drawn.current;
    if (!list || !now) return;
    // The offset set above comes back rounded to a pixel: keeping the exact one stops the
    // row being read from creeping as message after message moves it.
    if (Math.abs(list.scrollTop - scrollTop.current) >= 1) scrollTop.current = list.scrollTop;
    following.current = list.scrollTop >= now.maxScrollTop - END_THRESHOLD;
    const near = rowsAround(
      now.starts,
      now.sizes,
      list.scrollTop - LIST_PADDING,
      viewport,
      OVERSCAN_ROWS * estimate,
    );
    // Drawn before the frame that shows the new offset.
    if (near.first !== now.first || near.last !== now.last) flushSync(scrolled);
  };

  const shown = messages.slice(layout.first, layout.last + 1);
  return (
    <div className={styles.listBox}>
      <div
        ref={scroller}
        className={styles.list}
        role="log"
        aria-label={label}
        data-chat-list=""
        onScroll={onScroll}
      >
        <div className={styles.sizer} style={{ height: layout.total + 2 * LIST_PADDING }}>
          <div
            className={styles.rows}
            style={{ transform: `translateY(${LIST_PADDING - layout.origin}px)` }}
          >
            {shown.map((message, i) => (
              <Row
                key={keyOf(message)}
                message={message}
                top={layout.origin + layout.starts[layout.first + i]!}
                rowRef={rowRef(message)}
              />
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

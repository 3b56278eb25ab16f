import { memo } from 'react';
import { AppNetworkImage, isLoadableImageUrl } from '@/design/views/app-network-image';
import type { ChatMessageEntity } from '../domain/chat-entities';
import { chatMessageAge } from '../domain/chat-message-age';
import styles from './chat-room.module.css';

/** The first character of a user name in upper case, "?" for none. */
function avatarInitial(username: string): string {
  const first = Array.from(username)[0];
  return first === undefined ? '?' : first.toUpperCase();
}

/** One message: the sender's avatar, name and age, and the text. Texts are never markup. */
export const ChatMessageBubble = memo(function ChatMessageBubble({
  message,
}: {
  message: ChatMessageEntity;
}) {
  const initial = <span className={styles.initial}>{avatarInitial(message.username)}</span>;
  const link = message.profileImageLink;
  const name = message.fullName || message.username;
  return (
    <div className={styles.bubble} data-chat-message="">
      <span className={styles.avatar} aria-hidden>
        {link !== '' && isLoadableImageUrl(link) ? (
          <AppNetworkImage
            imageUrl={link}
            shape="circle"
            width={28}
            placeholder={initial}
            errorView={initial}
          />
        ) : (
          initial
        )}
      </span>
      <div className={styles.bubbleText}>
        <div className={styles.senderLine}>
          <span className={styles.sender} data-chat-sender="">
            {name}
          </span>
          <span className={styles.age}>{chatMessageAge(message.createdAt)}</span>
        </div>
        <p className={styles.text} data-chat-text="">
          {/* A message keeps its own direction (punctuation of a Latin text in Arabic). */}
          <bdi>{message.message}</bdi>
        </p>
      </div>
    </div>
  );
});

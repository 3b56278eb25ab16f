import type { ComponentType } from 'react';
import { ChatRoomView } from '@/features/chat';

// What other features bring to the match details page.

/** The chat room in tab mode; the room is the same for every match. */
function ChatRoomTabView(_: { matchId: string }) {
  return <ChatRoomView mode="tab" />;
}

/** The "Chat" tab is offered while the "chats" switch is on. */
export const ChatRoomTab: ComponentType<{ matchId: string }> | null = ChatRoomTabView;

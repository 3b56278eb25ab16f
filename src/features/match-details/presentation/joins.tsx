import type { ComponentType } from 'react';

// What other features bring to the match details page. Each entry stands in until that
// feature's view exists; then the entry becomes an import of it, with the same props.

/** The chat room in tab mode; the "Chat" tab is offered once it is here. */
export const ChatRoomTab: ComponentType<{ matchId: string }> | null = null;

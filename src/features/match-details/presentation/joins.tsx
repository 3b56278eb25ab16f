import type { ComponentType } from 'react';

// What other features bring to the match details page. Each entry stands in until that
// feature's view is joined here; then the entry becomes an import of it, with the same props.

/**
 * The chat room in tab mode; the "Chat" tab is offered once it is here. The room exists
 * (`ChatRoomView` of `@/features/chat`, mode "tab"); joining it makes it the page's first tab.
 */
export const ChatRoomTab: ComponentType<{ matchId: string }> | null = null;

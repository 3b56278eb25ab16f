/** How a room is shown: inside the match details page, or inside its full-height sheet. */
export type ChatTypes = 'tab' | 'bottomSheet';

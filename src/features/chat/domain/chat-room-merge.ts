import { MAX_ROOM_MESSAGES, sortByCreatedAt, type ChatMessageEntity } from './chat-entities';

/**
 * A loaded history joined with what the room holds: every message once (by id; messages
 * without an id, the plain-text ones, are never in a history), oldest first, at most the cap.
 */
export function mergeHistory(
  held: readonly ChatMessageEntity[],
  history: readonly ChatMessageEntity[],
  cap = MAX_ROOM_MESSAGES,
): ChatMessageEntity[] {
  const ids = new Set(history.map((m) => m.id).filter((id) => id !== ''));
  const kept = held.filter((m) => m.id === '' || !ids.has(m.id));
  if (kept.length === 0) return history.slice(-cap);
  const merged = sortByCreatedAt([...history, ...kept]);
  return merged.length > cap ? merged.slice(merged.length - cap) : merged;
}

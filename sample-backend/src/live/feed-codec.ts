import { zlibSync } from 'fflate';
import { scrambleBytes } from '../../../src/core/network/byte-scrambling';

/**
 * Encodes one message of the live feed as it travels over MQTT: the JSON text as UTF-8,
 * deflated in a zlib stream, then scrambled with the same byte step as the sports answers.
 */
export function encodeLivePayload(message: unknown): Uint8Array {
  const text = JSON.stringify(message);
  return scrambleBytes(zlibSync(new TextEncoder().encode(text)));
}

/** Topic of the list updates of a sport (1 football, 2 basketball). */
export const listTopic = (sportId: number) => `matchlist_${sportId}`;

/** Topic of the updates of one match. */
export const matchTopic = (matchId: string) => `matchinfo_${matchId}`;

/** The chat room's topic; only the server publishes to it. */
export const CHAT_TOPIC = 'global-chat-quindle';

/*
 * Supplies the chat types and a made-up opening conversation. seedChatHistory joins the fixed fans
 * and the first three sample streamers into one list of senders, then derives sender, text and
 * time of each entry from its index, without a random draw. The oldest entry comes first, which
 * the chat routes rely on when they count pages back from the end of the array.
 */
import { sampleStreamers } from '../data/streamers';
import { avatarPath } from '../media/paths';

export interface ChatSender {
  readonly userId: string;
  readonly username: string;
  readonly fullName: string;
  /** Avatar path below the server's public address, "" for none. */
  readonly avatarPath: string;
  readonly userType: 'user' | 'streamer';
}

export interface ChatEntry {
  readonly id: string;
  readonly message: string;
  readonly createdAt: number;
  readonly sender: ChatSender;
  readonly topicId: string;
}

const fans: readonly ChatSender[] = [
  ['64f0c3000000000000000001', 'ultra_marta', 'Marta Quintero'],
  ['64f0c3000000000000000002', 'benchwarmer_ben', 'Ben Adeyemi'],
  ['64f0c3000000000000000003', 'nordic_nils', ''],
  ['64f0c3000000000000000004', 'lucia_liga', 'Lucía Ferreira'],
  ['64f0c3000000000000000005', 'ravi_rebounds', 'Ravi Kulkarni'],
].map(([userId, username, fullName]) => ({
  userId: userId!,
  username: username!,
  fullName: fullName!,
  avatarPath: '',
  userType: 'user' as const,
}));

const lines: readonly string[] = [
  'Who else is watching the early kick-off?',
  'That pressing in the first ten minutes was something else',
  'Keeper had no chance on that one ⚽',
  'Referee needs to check the monitor, that was a clear pull',
  'Half-time: deserved lead, they are moving the ball so much quicker',
  'Subs coming on, finally some fresh legs up front',
  "I can't believe that hit the post twice",
  'Anyone have the stream for the basketball late game?',
  'Triple-double incoming 🏀',
  'That defence is leaking like a sieve tonight',
  'Big away win, three points well earned',
  'The derby next week is going to be wild',
  'Standings are so tight at the top right now',
  'Corner count is 9 to 1, still no goal 😅',
  'What a through ball. Vision!',
  'Overtime again, my nerves can not take it',
  '2-2 and eight minutes of stoppage time…',
  'Late winner! Unreal scenes',
  'Best young player in the league, no debate',
  'Good game everyone, see you for the next one 👋',
];

/**
 * The room's history when the server starts: a few hours of talk between streamers and fans,
 * oldest first, ending a little before `now`.
 */
export function seedChatHistory(now: number, topicId: string): ChatEntry[] {
  const streamers: ChatSender[] = sampleStreamers.slice(0, 3).map((s) => ({
    userId: s.id,
    username: s.username,
    fullName: s.fullName,
    avatarPath: avatarPath(s.username),
    userType: 'streamer',
  }));
  const senders = [...fans, ...streamers];
  const count = 36;
  return Array.from({ length: count }, (_, i) => {
    // With three streamers there are eight senders. The step of 5 shares no factor with 8, so
    // everyone speaks once before anyone speaks again: i = 0, 1, 2, 3 gives places 3, 0, 5, 2,
    // which mixes fans and streamers.
    const sender = senders[(i * 5 + 3) % senders.length]!;
    // Entries lie six minutes apart: i = 0 is 36 * 6 + 2 = 218 minutes back and i = 35 is 8, so
    // the times ascend and none lies in the future.
    const minutesAgo = (count - i) * 6 + 2;
    return {
      id: `64f0d4${String(i + 1).padStart(18, '0')}`,
      message: lines[i % lines.length]!,
      createdAt: now - minutesAgo * 60_000,
      sender,
      topicId,
    };
  });
}

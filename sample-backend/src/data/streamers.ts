import { personName } from './names';
import { Rng } from './rng';

/**
 * The streamers of the sample world. Match video blocks name them, and the account service
 * lists them, so both read this one list.
 */
export interface SampleStreamer {
  /** 24 hex digits, like the ids of the account service's other records. */
  readonly id: string;
  readonly username: string;
  readonly fullName: string;
  readonly about: string;
  /** Shown as online in the streamers list. */
  readonly isActive: boolean;
  readonly followerCount: number;
  /** ISO-8601 time the account was made. */
  readonly createdAt: string;
}

export const sampleStreamers: readonly SampleStreamer[] = [
  {
    id: '64f0a1000000000000000001',
    username: 'pitchside_pia',
    fullName: 'Pia Lindqvist',
    about: 'Live commentary from the terraces. Football first, everything else later.',
    isActive: true,
    followerCount: 18250,
    createdAt: '2023-09-02T10:15:00.000Z',
  },
  {
    id: '64f0a1000000000000000002',
    username: 'tactics_tomas',
    fullName: 'Tomas Okafor',
    about: 'Formations, pressing traps and the odd hot take.',
    isActive: true,
    followerCount: 9420,
    createdAt: '2023-10-11T18:40:00.000Z',
  },
  {
    id: '64f0a1000000000000000003',
    username: 'hoops_hana',
    fullName: 'Hana Sato',
    about: 'Basketball nights, box scores and buzzer beaters.',
    isActive: false,
    followerCount: 5310,
    createdAt: '2023-12-20T21:05:00.000Z',
  },
  {
    id: '64f0a1000000000000000004',
    username: 'derby_dan',
    fullName: 'Daniel Moreau',
    about: 'Every derby, every rivalry, every last-minute winner.',
    isActive: true,
    followerCount: 12780,
    createdAt: '2024-02-14T12:00:00.000Z',
  },
  {
    id: '64f0a1000000000000000005',
    username: 'keeper_kofi',
    fullName: 'Kofi Mensah',
    about: 'Former goalkeeper. Watching the saves nobody else notices.',
    isActive: false,
    followerCount: 3105,
    createdAt: '2024-04-03T08:30:00.000Z',
  },
  {
    id: '64f0a1000000000000000006',
    username: 'courtside_cleo',
    fullName: 'Cleo Hartmann',
    about: 'Fast breaks and slow-motion replays.',
    isActive: true,
    followerCount: 7640,
    createdAt: '2024-06-21T16:45:00.000Z',
  },
];

// Names a list sorted by name must place: signs, digits, accents, a lower-case start, none.
const edgeNames: readonly { fullName: string; username: string }[] = [
  { fullName: '#1 Fan Zone', username: 'fan_zone_one' },
  { fullName: '24/7 Football Talk', username: 'football_247' },
  { fullName: '3rd Quarter Kings', username: 'third_quarter' },
  { fullName: 'Élodie Marchand', username: 'elodie_live' },
  { fullName: 'Ömer Yıldız', username: 'omer_on_air' },
  { fullName: 'de la Cruz Replays', username: 'delacruz' },
  { fullName: '', username: 'nameless_nina' },
];

const abouts = [
  'Matchday streams with a friendly crowd in the chat.',
  'Highlights, hot takes and the occasional full match.',
  'Talking tactics until the final whistle.',
  '',
];

/**
 * The streamers the account service lists: the ones above, who broadcast the world's matches,
 * then as many more as it takes to make `total`, always the same ones. Those have no
 * broadcasts; they make the list long enough to be read page by page.
 */
export function listedStreamers(total: number): SampleStreamer[] {
  const out = [...sampleStreamers];
  const rng = Rng.of(0x5eed, 'listed-streamers');
  const used = new Set(out.map((s) => s.fullName));
  // Older than the streamers who broadcast, so those come first in a newest-first list.
  const first = Date.parse('2022-01-01T00:00:00.000Z');
  for (let i = 0; out.length < total; i++) {
    const edge = edgeNames[i];
    const fullName = edge ? edge.fullName : personName(rng, used);
    const username = edge?.username ?? `${fullName.toLowerCase().replace(/[^a-z0-9]+/g, '_')}_${i}`;
    out.push({
      id: `64f0a2${String(i + 1).padStart(18, '0')}`,
      username,
      fullName,
      about: rng.pick(abouts),
      isActive: rng.chance(0.4),
      followerCount: rng.int(0, 25_000),
      // One account every few hours from the first, so "newest first" is a strict order.
      createdAt: new Date(first + i * 5 * 3600_000 + rng.int(0, 3600_000)).toISOString(),
    });
  }
  return out;
}

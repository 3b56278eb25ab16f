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

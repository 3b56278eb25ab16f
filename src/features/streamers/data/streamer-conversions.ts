import { dateTimeFromEpochSeconds } from '@/core/models/epoch-time';
import type { MatchEntity } from '@/core/models/match-model';
import { matchStatusFromId } from '@/core/models/match-status';
import type { StreamerEntity } from '@/core/models/video-models';
import { isWebAddress } from '@/features/video';
import type { StreamerProfileEntity, StreamersPageEntity } from '../domain/streamer-entities';
import type {
  MatchModelNew,
  StreamerModel,
  StreamerProfileModel,
  StreamersPageModel,
  TeamModelNew,
} from './streamer-models';

/** Outside picture addresses are kept only when they are http(s); others show no picture. */
const webAddressOrEmpty = (address: string) => (isWebAddress(address) ? address : '');

export function streamerModelToEntity(m: StreamerModel): StreamerEntity {
  return {
    id: m.id,
    fullName: m.fullName === '' ? m.username : m.fullName,
    avatar: webAddressOrEmpty(m.profileImageLink),
    isOnline: m.isActive,
    username: m.username,
    followers: m.followerCount,
    matches: m.matchesCount,
  };
}

export function streamersPageModelToEntity(m: StreamersPageModel): StreamersPageEntity {
  return {
    total: m.total,
    page: m.page,
    totalPages: m.totalPages,
    users: m.users.map(streamerModelToEntity),
  };
}

export function streamerProfileModelToEntity(m: StreamerProfileModel): StreamerProfileEntity {
  return {
    id: m.id,
    name: m.fullName === '' ? m.username : m.fullName,
    avatar: webAddressOrEmpty(m.profileImageLink),
    followers: m.followCount,
    matches: m.matchCount,
    about: m.about,
    userName: m.username,
    isActive: m.isActive,
  };
}

const teamOf = (team: TeamModelNew, scores: readonly number[]) => ({
  id: team.teamId,
  name: team.name,
  logo: team.logo,
  isNational: false,
  marketValue: 0,
  score: scores[0] ?? 0,
  scores: [],
});

/** The sports the app knows; a stream of any other sport id is read as football. */
const sportOf = (sportId: number) => (sportId === 2 ? 2 : 1);

/** One broadcast as a match of the match lists, so it groups by day like any other. */
export function streamToMatchEntity(stream: MatchModelNew): MatchEntity {
  const details = stream.matchDetails;
  // A basketball stream keeps its sport, and with it the basketball status numbering.
  const sportId = sportOf(details.sportId);
  return {
    id: details.matchId !== '' ? details.matchId : stream.matchId,
    competition: {
      id: stream.league.leagueId,
      logo: stream.league.logo,
      name: stream.league.name,
      sort: 0,
      curSeasonId: '',
      isHot: false,
    },
    homeTeam: teamOf(stream.homeTeam, details.homeScores),
    awayTeam: teamOf(stream.awayTeam, details.awayScores),
    dateTime: dateTimeFromEpochSeconds(Math.max(details.matchTimeInEpoc, 0)),
    kickOffTime: dateTimeFromEpochSeconds(details.kickOffTimestamp),
    status: matchStatusFromId(details.statusID, sportId),
    liveMatchTime: undefined,
    odds: undefined,
    isFavorite: false,
    statusId: details.statusID,
    statusName: details.status,
    hasAnimation: false,
    hasVideo: false,
    homeTeamHalfTimeScore: 0,
    awayTeamHalfTimeScore: 0,
    video: { status: 0, streams: [], streamers: [] },
    sportId,
    remainingTimes: 0,
    remainingTimesTsp: 0,
  };
}

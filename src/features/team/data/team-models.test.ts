/*
 * Pins down how team JSON is read: which gaps become defaults and which fail the whole read with a
 * TypeError. Missing top-level fields and some nested objects are filled in, whereas entries in
 * the standings and statistics lists must have their required parts. Round trips then check that
 * the writers use keys the readers understand.
 */
import { describe, expect, it } from 'vitest';
import {
  teamHonorModelFromJson,
  teamHonorModelToJson,
  teamInfoModelFromJson,
  teamInfoModelToJson,
  teamTransferModelFromJson,
  teamTransferModelToJson,
} from './team-models';

/**
 * A complete standing; the failing cases below spread it and spoil only the name, so nothing else
 * can cause the error.
 */
const standing = { uuid: 's1', competition_id: 'c1', logo: 'l.svg', name: 'League' };
const stat = { competition: { uuid: 'c1', name: 'League' }, seasons: [{ uuid: 's1' }] };

describe('reading the team answer', () => {
  // `toMatchObject` checks just the fields listed here, so the model may hold others.
  it('reads an empty object as empty texts, zeros, empty lists and empty nested models', () => {
    const m = teamInfoModelFromJson({});
    expect(m).toMatchObject({
      name: '',
      foundationTime: 0,
      marketValue: 0,
      venue: [],
      players: [],
      standings: [],
      teamStats: [],
      country: { name: '', logo: '', uuid: '' },
      coach: { name: '', logo: '', uuid: '' },
    });
  });

  // 12.9 becomes 12, not 13. In JavaScript 1.0 is the same number as 1, so only the market value
  // exercises the truncation.
  it('truncates real numbers and reads a standing without a logo', () => {
    const m = teamInfoModelFromJson({
      market_value: 12.9,
      national: 1.0,
      standings: [{ uuid: 's1', competition_id: 'c1', name: 'League' }],
      player_stats: [stat],
    });
    expect([m.marketValue, m.national]).toEqual([12, 1]);
    // `toEqual` treats an undefined property and an absent one alike, so this passes whether or
    // not the model has a `logo` key.
    expect(m.standings[0]).toEqual({
      uuid: 's1',
      competitionId: 'c1',
      logo: undefined,
      name: 'League',
    });
    expect(m.playerStats[0]!.seasons[0]!.uuid).toBe('s1');
  });

  // The name is treated differently by level: absent at the top it reads as '', but inside a
  // standing it is required. One bad entry fails the whole team instead of being skipped.
  it.each([
    ['a standing without a name', { standings: [{ ...standing, name: undefined }] }],
    ['a standing whose name is null', { standings: [{ ...standing, name: null }] }],
    ['a statistics entry without seasons', { team_stats: [{ competition: stat.competition }] }],
    ['a statistics entry without a competition', { player_stats: [{ seasons: [] }] }],
    ['a venue that is one object, not a list', { venue: { name: 'Ground' } }],
    ['a name that is a number', { name: 7 }],
  ])('fails the whole read for %s', (_, json) => {
    expect(() => teamInfoModelFromJson(json)).toThrow(TypeError);
  });

  // Compares the two models rather than the JSON, so defaults written out for absent fields do no
  // harm. A lost key shows only where the input differs from the default, here in the name and the
  // standings.
  it('writes back the keys it reads', () => {
    const json = {
      ...teamInfoModelToJson(teamInfoModelFromJson({ name: 'FC', standings: [standing] })),
    };
    expect(teamInfoModelFromJson(json)).toEqual(
      teamInfoModelFromJson({ name: 'FC', standings: [standing] }),
    );
  });
});

describe('reading honours and transfers', () => {
  it('reads an honour without its object as three empty texts', () => {
    expect(teamHonorModelFromJson({ seasons: ['2019/2020'] })).toEqual({
      honor: { uuid: '', logo: '', name: '' },
      seasons: ['2019/2020'],
    });
  });

  // The number 2019 is refused, not turned into '2019'.
  it('fails for a season that is not a text', () => {
    expect(() => teamHonorModelFromJson({ seasons: [2019] })).toThrow(TypeError);
  });

  // Both clubs get the same empty model, so a missing club is a team with an empty uuid and not
  // undefined.
  it('reads a transfer without its player and clubs as empty ones', () => {
    const m = teamTransferModelFromJson({ transfer_type: 3, transfer_fee: 1_000_000 });
    expect(m.player).toMatchObject({ uuid: '', name: '', age: 0, positions: [] });
    expect(m.fromTeam).toEqual({ uuid: '', name: '', logo: '', national: 0, marketValue: 0 });
    expect(m.toTeam).toEqual(m.fromTeam);
  });

  it('writes honours and transfers back as they read', () => {
    // The honour has no logo, so this also covers a default being written and read again.
    const honor = teamHonorModelFromJson({ honor: { uuid: 'h', name: 'Cup' }, seasons: ['2020'] });
    expect(teamHonorModelFromJson(teamHonorModelToJson(honor))).toEqual(honor);
    // Time 5 and uuid 't' differ from the defaults, so losing either on the way back would break
    // the equality.
    const transfer = teamTransferModelFromJson({ transfer_time: 5, to_team: { uuid: 't' } });
    expect(teamTransferModelFromJson(teamTransferModelToJson(transfer))).toEqual(transfer);
  });
});

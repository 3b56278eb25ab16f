// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { success } from '@/core/network/result';
import { liveItem, score } from '@/features/matches/testing';
import { voteModelFromJson } from '../data/match-details-models';
import { details, liveUpdate } from '../testing/details-fixtures';
import { detailsKit, serverFailure, settle } from '../testing/details-kit';
import { matchDetailsNotifierProvider } from './match-details-notifier';

/**
 * Shared by all tests: the state belongs to the container it is read through, not to this
 * constant.
 */
const p = matchDetailsNotifierProvider('m1');

/** A kit whose container watches the match, as the open page does. */
function openMatch(options: Parameters<typeof detailsKit>[0] = {}) {
  const kit = detailsKit(options);
  // The listener does nothing but keep the provider alive. Calling `stop` removes it, after which
  // the provider is disposed of.
  const stop = kit.container.listen(p, () => {});
  // Functions rather than values, so that each call reads what the container holds now, also after
  // an invalidation or an update.
  const notifier = () => kit.container.read(p.notifier);
  const state = () => kit.container.read(p);
  return { ...kit, stop, notifier, state };
}

/**
 * Starts at 0 - 0, so any other score seen in a test must have come from an update.
 */
const liveDetails = details({ status_id: 2, home_scores: [0, 0], away_scores: [0, 0] });
const update = (json: Record<string, unknown>) => score(liveItem('m1', json));

// Only the video switch test uses fake timers. Others wait on a real `setTimeout` and would hang
// if a failed test left the fake clock in place.
afterEach(() => {
  vi.useRealTimers();
});

describe('loading a match', () => {
  it('starts with loading details, an empty head-to-head, tab 0 and the video switch shown', () => {
    const { state } = openMatch();
    // Read before anything is awaited, so this is the very first state. The head-to-head is data
    // from the start, with no matches in it, while the details and both teams are loading.
    expect(state()).toMatchObject({
      details: { kind: 'loading' },
      h2h: { kind: 'data', value: { vs: [], summary: { totalMatches: 0 } } },
      homeTeamInfo: { kind: 'loading' },
      awayTeamInfo: { kind: 'loading' },
      currentTabIndex: 0,
      isVideoMode: true,
      isToggleVisible: true,
    });
  });

  it('loads the details, then the head-to-head and both teams, once', async () => {
    const { state, repository, teams } = openMatch();
    await settle();
    expect(state().details).toMatchObject({ kind: 'data', value: { id: 'm1' } });
    // Comparing the whole array checks the order and that nothing is asked twice. The head-to-head
    // request carries the team ids "h" and "a", which are known only once the details have
    // arrived.
    expect(repository.calls).toEqual(['details:m1', 'h2h:m1:h:a']);
    expect(teams.calls).toEqual(['h', 'a']);
    expect(state().homeTeamInfo).toMatchObject({ kind: 'data', value: { uuid: 'h' } });
    expect(state().awayTeamInfo).toMatchObject({ kind: 'data', value: { uuid: 'a' } });
  });

  it('keeps the failure message and asks nothing further after a failed details load', async () => {
    const { state, repository, teams, broker } = openMatch();
    // Replaced before `settle` lets the load run on; after it, the usual answer would already be
    // in the state.
    repository.detailsAnswer = async () => serverFailure('Match not found');
    await settle();
    expect(state().details).toMatchObject({ kind: 'error', error: 'Match not found' });
    // Without details there are no team ids, so neither the head-to-head nor the teams can be
    // asked for.
    expect(repository.calls).toEqual(['details:m1']);
    expect(teams.calls).toEqual([]);
    // The live topic is followed all the same; its updates are dropped.
    expect(broker.last.client.subscribed).toContain('matchinfo_m1');
    broker.publish('matchinfo_m1', update({ home_scores: [3] }));
    expect(state().details.kind).toBe('error');
  });

  it('shows a failed side of the team information alone', async () => {
    const { state, teams } = openMatch();
    // Only the kind of the successful answer is checked, so its content can be an empty object.
    teams.answer = async (id) => (id === 'a' ? serverFailure('No team') : success({} as never));
    await settle();
    expect(state().awayTeamInfo).toMatchObject({ kind: 'error', error: 'No team' });
    expect(state().homeTeamInfo.kind).toBe('data');
    expect(state().details.kind).toBe('data');
  });

  it('keeps the details when the head-to-head fails', async () => {
    const { state, repository } = openMatch();
    repository.h2hAnswer = async () => serverFailure('No h2h');
    await settle();
    expect(state().h2h).toMatchObject({ kind: 'error', error: 'No h2h' });
    expect(state().details.kind).toBe('data');
  });

  it('starts over on a refresh: tab 0, loading, everything asked again', async () => {
    const { container, notifier, state, repository } = openMatch();
    await settle();
    // Moves away from tab 0 first, otherwise the reset to 0 below would prove nothing.
    notifier().setCurrentTabIndex(3);
    container.invalidate(p);
    // Checked before `settle`: the reset is visible at once, not only when the new answer arrives.
    expect(state()).toMatchObject({ currentTabIndex: 0, details: { kind: 'loading' } });
    await settle();
    expect(state().details.kind).toBe('data');
    // One call from opening the page and one from the refresh.
    expect(repository.calls.filter((c) => c.startsWith('details'))).toHaveLength(2);
  });
});

describe('live updates', () => {
  it('change the score of the loaded details without a reload', async () => {
    const { state, repository, broker } = openMatch();
    repository.detailsAnswer = async () => success(liveDetails);
    await settle();
    broker.publish(
      'matchinfo_m1',
      update({ status_name: '1H', home_scores: [1, 0], away_scores: [0, 0] }),
    );
    // Read straight after publishing, with no wait. The first entry of the score list becomes the
    // team's score, so [1, 0] gives 1, and the full list is kept as well.
    expect(state().details.value?.homeTeam.score).toBe(1);
    expect(state().details.value?.homeScores).toEqual([1, 0]);
    expect(repository.calls.filter((c) => c.startsWith('details'))).toHaveLength(1);
  });

  it('are dropped while the details are still loading', async () => {
    const { state, repository, broker, notifier } = openMatch();
    let answer: (v: unknown) => void = () => {};
    // Leaves the request pending and hands its resolver to `answer`, so the test decides when
    // loading ends. `answer` is a no-op until the repository has been called, hence the `settle`
    // before it is used.
    repository.detailsAnswer = () => new Promise((r) => (answer = r as never));
    await settle();
    // Goes directly to the notifier, without the broker, so that the update surely arrives while
    // the details are loading.
    notifier().applyLiveUpdate(liveUpdate());
    expect(state().details.kind).toBe('loading');
    answer(success(liveDetails));
    await settle();
    expect(broker.last.client.subscribed).toContain('matchinfo_m1');
  });

  it('a vote applied before an update stays after it', async () => {
    const { state, repository, broker, notifier } = openMatch();
    repository.detailsAnswer = async () => success(liveDetails);
    await settle();
    await notifier().submitVote('m1', 'whoWillWin', '1');
    // Carries a score and no votes: it has to be merged into the current details, as replacing
    // them would lose the vote just applied.
    broker.publish('matchinfo_m1', update({ home_scores: [2] }));
    expect(state().details.value?.vote.whoWillWin.homeWin).toBe(1);
    expect(state().details.value?.homeTeam.score).toBe(2);
  });

  it('stop, and the topic is given back, when the page goes', async () => {
    const { stop, broker, live, container } = openMatch();
    await settle();
    expect(broker.last.client.subscribed).toContain('matchinfo_m1');
    stop();
    // The provider is not disposed of within `stop` itself. The short real wait lets that happen,
    // and `settle` then lets the unsubscribing finish.
    await new Promise((r) => setTimeout(r, 5));
    await settle();
    expect(broker.last.client.subscribed).not.toContain('matchinfo_m1');
    expect(container.exists(p)).toBe(false);
    // The feed itself stays for the rest of the app.
    expect(live.isConnected).toBe(true);
  });

  it('give the topic back when the page went while the feed was connecting', async () => {
    const { stop, broker } = openMatch();
    // Keeps the connection from completing until `release`, so the page goes before there is a
    // subscription to give back.
    broker.hold = true;
    await settle();
    stop();
    await new Promise((r) => setTimeout(r, 5));
    broker.release();
    await settle();
    // Holds whether the topic was never subscribed to or was subscribed to and then given back;
    // what counts is that none is left behind.
    expect(broker.last.client.subscribed).not.toContain('matchinfo_m1');
  });

  it('keep flowing after a refresh', async () => {
    const { container, state, repository, broker } = openMatch();
    repository.detailsAnswer = async () => success(liveDetails);
    await settle();
    // Starts the notifier over, so the update below must reach the new run, not the one that was
    // just ended.
    container.invalidate(p);
    await settle();
    broker.publish('matchinfo_m1', update({ home_scores: [4] }));
    expect(state().details.value?.homeTeam.score).toBe(4);
  });
});

describe('the video-mode switch', () => {
  it('hides 3 s after the page opens unless shown or switched meanwhile', () => {
    // Has to come before the match is opened, because the timer that hides the switch starts with
    // the page.
    vi.useFakeTimers();
    const { notifier, state } = openMatch();
    vi.advanceTimersByTime(2999);
    expect(state().isToggleVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state().isToggleVisible).toBe(false);

    // Changing the mode while the switch is hidden changes the mode only; it does not bring the
    // switch back.
    notifier().setVideoMode(false);
    expect(state()).toMatchObject({ isVideoMode: false, isToggleVisible: false });

    notifier().showVideoModeToggle();
    vi.advanceTimersByTime(2000);
    // Switching restarts the 3 s. The switch was shown 2000 ms ago, so without the restart it
    // would hide 1000 ms from now; instead it is still visible after 2999 ms more and goes at
    // 3000.
    notifier().setVideoMode(true);
    vi.advanceTimersByTime(2999);
    expect(state().isToggleVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state().isToggleVisible).toBe(false);
  });
});

describe('votes', () => {
  it('sends one vote with the device id and stores the choice', async () => {
    const { notifier, state, repository, preferences } = openMatch();
    await settle();
    // The counts shown afterwards come from this answer, not from adding one locally: "1" becomes
    // `homeWin` 3, "x" `draw` 1 and "2" `awayWin` 2.
    repository.voteAnswer = async () =>
      success(voteModelFromJson({ whoWillWin: { '1': 3, x: 1, '2': 2 } }));
    expect(await notifier().submitVote('m1', 'whoWillWin', 'x')).toEqual({ kind: 'sent' });
    expect(repository.votes).toEqual([
      { matchId: 'm1', type: 'whoWillWin', uid: 'device-1', value: 'x' },
    ]);
    // The key joins the match id and the question, so each question of a match is remembered
    // separately; the other question below still counts as open.
    expect(preferences.getString('vote_m1_whoWillWin')).toBe('x');
    expect(notifier().storedVote('m1', 'whoWillWin')).toBe('x');
    expect(notifier().hasVoted('m1', 'whoScoreFirst')).toBe(false);
    expect(state().details.value?.vote.whoWillWin).toMatchObject({
      homeWin: 3,
      draw: 1,
      awayWin: 2,
    });
  });

  it('sends nothing for a question already voted on, nor twice while one is under way', async () => {
    const { notifier, repository } = openMatch();
    await settle();
    // Deliberately not awaited: the second vote has to be made while this one is under way.
    const first = notifier().submitVote('m1', 'bothTeamScore', 'yes');
    expect(await notifier().submitVote('m1', 'bothTeamScore', 'no')).toEqual({ kind: 'busy' });
    await first;
    // The same call gets a different answer once the first vote is stored: "busy" was about the
    // request, "alreadyVoted" is about the stored choice.
    expect(await notifier().submitVote('m1', 'bothTeamScore', 'no')).toEqual({
      kind: 'alreadyVoted',
    });
    expect(repository.votes.map((v) => v.value)).toEqual(['yes']);
    expect(notifier().storedVote('m1', 'bothTeamScore')).toBe('yes');
  });

  it('hands a failure back and stores nothing', async () => {
    const { notifier, repository, state } = openMatch();
    await settle();
    const before = state().details.value;
    repository.voteAnswer = async () => serverFailure('Vote closed');
    expect(await notifier().submitVote('m1', 'whoWillWin', '1')).toEqual({
      kind: 'failed',
      message: 'Vote closed',
    });
    expect(notifier().hasVoted('m1', 'whoWillWin')).toBe(false);
    // `toBe` compares identity, so a failed vote must leave the very same details object in place,
    // not an equal copy.
    expect(state().details.value).toBe(before);
  });

  // The rows follow the order of preference for the voter's id: the device id first, even when a
  // user is signed in, then the signed-in user, then the fixed "uid1".
  it.each([
    ['the device id, signed in or not', { deviceId: 'device-7', signedInUserId: 'u1' }, 'device-7'],
    ['the signed-in user without a device id', { deviceId: null, signedInUserId: 'u1' }, 'u1'],
    ['"uid1" without a device id or a signed-in user', { deviceId: null }, 'uid1'],
  ])('votes as %s', async (_, options, uid) => {
    const { notifier, repository } = openMatch(options);
    await settle();
    await notifier().submitVote('m1', 'whoScoreFirst', 'home');
    expect(repository.votes[0]!.uid).toBe(uid);
  });
});

describe('a closed page', () => {
  it('takes no answer that arrives after it went', async () => {
    const { stop, repository, container } = openMatch();
    let answer: (v: unknown) => void = () => {};
    repository.detailsAnswer = () => new Promise((r) => (answer = r as never));
    await settle();
    // The page goes while the details request is still pending; the answer is given only after the
    // provider has been disposed of.
    stop();
    await new Promise((r) => setTimeout(r, 5));
    answer(success(details()));
    await settle();
    expect(container.exists(p)).toBe(false);
    // The late answer would normally lead on to the head-to-head request. That it is missing shows
    // the load stopped there, and the check above shows that the answer did not bring the provider
    // back.
    expect(repository.calls).toEqual(['details:m1']);
  });
});

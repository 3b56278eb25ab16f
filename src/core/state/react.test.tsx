/*
 * Renders small components against real containers to pin down when the hooks re-render, subscribe
 * and let go of state. A click calls the notifier, which replaces its state; the container tells
 * the component's subscription, and the hook compares the newly selected part with the previous
 * one to decide on a render. Build and disposal counts live in static fields shared by the tests,
 * so they are reset before each one. Fake timers stand in for the grace period before an unwatched
 * auto-dispose state is dropped.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from './container';
import { Notifier, notifierProvider, provider } from './provider';
import { ProviderScope, useNotifier, useProvider } from './react';

class Profile extends Notifier<{ name: string; visits: number }> {
  /**
   * Static because a rebuild or another container makes a new notifier object, while the counts
   * must add up over all of them.
   */
  static builds = 0;
  static disposals = 0;
  build() {
    Profile.builds++;
    // Registered in each build, so every build that is later disposed or rebuilt adds one disposal
    // and the two counts can be compared.
    this.ref.onDispose(() => Profile.disposals++);
    return { name: 'Ada', visits: 0 };
  }
  visit() {
    // Makes a new state object but carries the same name string over, so a selector of the name
    // sees an equal value while one of the visits sees a change.
    this.state = { ...this.state, visits: this.state.visits + 1 };
  }
}
/**
 * Shared by several tests, yet each test's container holds its own state for it, so visits do not
 * carry over from one test to the next.
 */
const profile = notifierProvider(() => new Profile(), { autoDispose: true });

function Name({ onRender }: { onRender: () => void }) {
  const name = useProvider(profile, (p) => p.name);
  // Called in the render body, so it counts renders even when the resulting markup is the same.
  onRender();
  return <span>{name}</span>;
}

function Visits() {
  const visits = useProvider(profile, (p) => p.visits);
  const notifier = useNotifier(profile);
  return <button onClick={() => notifier.visit()}>visits {visits}</button>;
}

describe('React bindings', () => {
  beforeEach(() => {
    Profile.builds = 0;
    Profile.disposals = 0;
    // Installed before a test makes its container, so the grace timer runs on the fake clock and
    // moves only when a test advances it.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('re-renders only components whose selected part changed', () => {
    const container = new ProviderContainer();
    const nameRenders = vi.fn();
    render(
      <ProviderScope container={container}>
        <Name onRender={nameRenders} />
        <Visits />
      </ProviderScope>,
    );
    // The count after mounting is the baseline, so the check does not depend on how many renders
    // mounting takes.
    const before = nameRenders.mock.calls.length;
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('visits 1');
    expect(nameRenders.mock.calls.length).toBe(before);
  });

  it('keeps an equal selection of a selector that makes new values, without re-rendering', () => {
    const container = new ProviderContainer();
    const renders = vi.fn();
    const seen: string[][] = [];
    function Letters() {
      // A new array at every change of the profile; equal while the name stays.
      const letters = useProvider(
        profile,
        (p) => p.name.split(''),
        (a, b) => a.join() === b.join(),
      );
      renders();
      // Keeps the array itself rather than its text, so the check at the end can tell a reused
      // array from an equal copy.
      seen.push(letters);
      return <span>{letters.join('')}</span>;
    }
    render(
      <ProviderScope container={container}>
        <Letters />
        <Visits />
      </ProviderScope>,
    );
    const before = renders.mock.calls.length;
    act(() => screen.getByRole('button').click());
    act(() => screen.getByRole('button').click());
    expect(renders.mock.calls.length).toBe(before);
    // A Set tells arrays apart by identity, so a size of 1 means each render got the same array.
    // Each visit makes the selector split 'Ada' again, but the comparison finds 'A,d,a' on both
    // sides and the previous array is kept.
    expect(new Set(seen).size).toBe(1);
  });

  it('keeps an auto-dispose state across StrictMode double mounting', () => {
    const container = new ProviderContainer();
    render(
      <StrictMode>
        <ProviderScope container={container}>
          <Visits />
        </ProviderScope>
      </StrictMode>,
    );
    act(() => screen.getByRole('button').click());
    act(() => {
      // StrictMode stops the first subscription and makes another. Going well past the grace
      // period shows that the new one kept the state: a dropped state would come back with 0
      // visits and a second build.
      vi.advanceTimersByTime(5000);
    });
    expect(screen.getByRole('button').textContent).toBe('visits 1');
    expect(Profile.builds).toBe(1);
  });

  it('disposes the state after the last component unmounts', () => {
    const container = new ProviderContainer();
    const view = render(
      <ProviderScope container={container}>
        <Visits />
      </ProviderScope>,
    );
    view.unmount();
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    // Asks whether the state exists instead of reading it, since a read would build it again.
    expect(container.exists(profile)).toBe(false);
  });

  it('answers a selector that closes over a prop for the current prop', () => {
    const followed = provider(() => new Set(['a']));
    function Star({ leagueId }: { leagueId: string }) {
      // The selector is a new function at each render and closes over the prop, while the set
      // stays the same object. A cache keyed on the set alone would still answer true from 'a'
      // when the prop becomes 'b'.
      const on = useProvider(followed, (ids) => ids.has(leagueId));
      return <span>{`${leagueId} ${on ? 'followed' : 'not followed'}`}</span>;
    }
    const container = new ProviderContainer();
    const view = render(
      <ProviderScope container={container}>
        <Star leagueId="a" />
      </ProviderScope>,
    );
    view.rerender(
      <ProviderScope container={container}>
        <Star leagueId="b" />
      </ProviderScope>,
    );
    expect(screen.getByText('b not followed')).toBeTruthy();
  });

  it('subscribes once however often the component renders', () => {
    const container = new ProviderContainer();
    let live = 0;
    // Bound before the spy replaces the method; calling container.listen inside the mock would
    // call the mock again without end.
    const listen = container.listen.bind(container);
    const subscriptions = vi.spyOn(container, 'listen').mockImplementation((p, l, o) => {
      live++;
      const stop = listen(p, l, o);
      return () => {
        live--;
        stop();
      };
    });
    // The new callback and number make Name render on every pass, while its container and provider
    // stay the same, which is what the subscription depends on.
    const ui = (n: number) => (
      <ProviderScope container={container}>
        <Name onRender={() => {}} />
        <span>{n}</span>
      </ProviderScope>
    );
    const view = render(ui(0));
    const afterMount = subscriptions.mock.calls.length;
    for (let n = 1; n <= 5; n++) view.rerender(ui(n));
    expect(subscriptions.mock.calls.length).toBe(afterMount);
    // The call count alone would miss a subscription that was stopped, so this also checks that
    // Name's one is still open.
    expect(live).toBe(1);
  });

  // A view that is handed another provider (a family member) or put under another scope.
  it.each<[string, boolean]>([
    ['another provider', false],
    ['another container', true],
  ])('follows %s once given it, and no longer the one before', (_, newContainer) => {
    const a = notifierProvider(() => new Profile());
    const b = notifierProvider(() => new Profile());
    const first = new ProviderContainer();
    const second = newContainer ? new ProviderContainer() : first;
    let live = 0;
    // When only the provider changes, both names refer to one container; the Set keeps it from
    // being wrapped twice, which would count each subscription double.
    for (const c of new Set([first, second])) {
      const listen = c.listen.bind(c);
      vi.spyOn(c, 'listen').mockImplementation((p, l, o) => {
        live++;
        const stop = listen(p, l, o);
        return () => {
          live--;
          stop();
        };
      });
    }
    function Shown({ of }: { of: typeof a }) {
      return <span>{`${useProvider(of, (p) => p.visits)} visits`}</span>;
    }
    // Changes one thing per case: the same provider in a second container, or a second provider in
    // the same container.
    const later = newContainer ? a : b;
    const view = render(
      <StrictMode>
        <ProviderScope container={first}>
          <Shown of={a} />
        </ProviderScope>
      </StrictMode>,
    );
    act(() => first.read(a.notifier).visit());
    expect(screen.getByText('1 visits')).toBeTruthy();
    view.rerender(
      <StrictMode>
        <ProviderScope container={second}>
          <Shown of={later} />
        </ProviderScope>
      </StrictMode>,
    );
    expect(screen.getByText('0 visits')).toBeTruthy();
    // Brings the old state to 2 visits; the view must stay at 0, as it no longer follows that
    // state.
    act(() => first.read(a.notifier).visit());
    expect(screen.getByText('0 visits')).toBeTruthy();
    act(() => second.read(later.notifier).visit());
    act(() => second.read(later.notifier).visit());
    expect(screen.getByText('2 visits')).toBeTruthy();
    // Covers both the extra StrictMode subscription and the one to the earlier source: each must
    // have been stopped.
    expect(live).toBe(1);
  });

  it('a scope that owns its container survives a StrictMode remount and disposes it on unmount', () => {
    const view = render(
      <StrictMode>
        <ProviderScope>
          <Visits />
        </ProviderScope>
      </StrictMode>,
    );
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('visits 1');
    view.unmount();
    // Without this, the next check would also pass at 0 disposals and 0 builds.
    expect(Profile.builds).toBeGreaterThan(0);
    // Compared with the builds rather than a fixed number, so it holds however many containers
    // StrictMode causes to be made. No timer is advanced after the unmount, so the disposal may
    // not wait for the grace period.
    expect(Profile.disposals).toBe(Profile.builds);
  });
});

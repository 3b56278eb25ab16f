/*
 * Tests the lazy page wrapper and the service loading attached to it, first with small made-up
 * components and then with the app's real pages. The made-up cases cover the three paths a page
 * can take: loaded ahead, loaded by its first render, and loaded again after a failure. The
 * service cases pass a registry of their own both to the loader and to the render, so what a load
 * registers can be compared with what the page reads. The last group swaps in fresh modules for
 * each page and checks the app's shared registry without rendering anything.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ServiceRegistry, type Token } from '@/core/di/service-locator';
import { useService } from '@/core/di/service-providers';
import { renderOn } from '@/design/testing/render';
import { lazyPage, pageServices, type LazyPage } from './route-pages';

/**
 * Each call builds a new lazy page with its own load state, so a preload in one test cannot make
 * the page ready in another. The key in the loaded object must equal the second argument, because
 * lazyPage picks the component by that name.
 */
const page = () =>
  lazyPage(async () => ({ Named: ({ text }: { text: string }) => <p>{text}</p> }), 'Named');

describe('lazyPage', () => {
  it('shows a page loaded ahead in the first render, without its fallback', async () => {
    const Page = page();
    // After this await the component is stored, and the lazy factory answers with a thenable that
    // calls back synchronously. React then has the page within the same render; an ordinary
    // promise would suspend once and show the fallback.
    await Page.preload();
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Page text="ready" />
      </Suspense>,
    );
    expect(screen.getByText('ready')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('loads a page on its first show otherwise', async () => {
    const Page = page();
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Page text="later" />
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    // An empty async act gives the pending load time to settle and lets React retry the suspended
    // tree before the next check.
    await act(async () => {});
    expect(screen.getByText('later')).toBeTruthy();
  });

  it('can be loaded ahead again after a failed load', async () => {
    let attempts = 0;
    const Page = lazyPage(async () => {
      // The comparison uses the value before the increment: call one sees 0 and throws, call two
      // sees 1 and returns the page.
      if (attempts++ === 0) throw new Error('offline');
      return { Named: () => <p>back</p> };
    }, 'Named');
    // The rejection handler clears the remembered promise before it rethrows. If the failed
    // promise were kept, the second preload would return the same rejection without calling the
    // loader again.
    await expect(Page.preload()).rejects.toThrow('offline');
    await Page.preload();
    render(<Page />);
    expect(screen.getByText('back')).toBeTruthy();
  });
});

class Greeting {
  constructor(readonly text: string) {}
}
class Farewell {
  constructor(readonly text: string) {}
}

/** Two pages that share a feature's services, as the team and league pages share standings. */
function pagesSharingServices(log: string[]) {
  // Both pages load the same registerGreeting function, but each pageServices call remembers only
  // its own loading. Running it once across the two pages therefore depends on registerOnce of
  // this shared registry, which is why the function must not be recreated per page.
  const registry = new ServiceRegistry();
  const registerGreeting = (r: ServiceRegistry) => {
    log.push('register greeting');
    r.registerSingleton(Greeting, new Greeting('hello'));
  };
  const registerFarewell = (r: ServiceRegistry) => {
    log.push('register farewell');
    r.registerSingleton(Farewell, new Farewell('bye'));
  };
  const Greets = () => {
    log.push('render greets');
    return <p>{useService(Greeting).text}</p>;
  };
  const Parts = () => {
    log.push('render parts');
    return (
      <p>
        {useService(Greeting).text} {useService(Farewell).text}
      </p>
    );
  };
  const GreetPage = lazyPage(
    async () => ({ Greets }),
    'Greets',
    pageServices(registry, async () => registerGreeting),
  );
  const PartPage = lazyPage(
    async () => ({ Parts }),
    'Parts',
    pageServices(
      registry,
      async () => registerGreeting,
      async () => registerFarewell,
    ),
  );
  return { registry, GreetPage, PartPage };
}

describe('the services of a page loaded on demand', () => {
  it('are registered once, before the page first renders', async () => {
    const log: string[] = [];
    const { registry, GreetPage, PartPage } = pagesSharingServices(log);
    renderOn(
      <Suspense fallback={<p>waiting</p>}>
        <GreetPage />
        <GreetPage />
        <PartPage />
      </Suspense>,
      'mobile',
      undefined,
      { services: registry },
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => {});
    // Text is matched against the whole paragraph, so "hello bye" does not count here and the two
    // greeting pages give exactly 2.
    expect(screen.getAllByText('hello')).toHaveLength(2);
    expect(screen.getByText('hello bye')).toBeTruthy();
    const firstRender = log.findIndex((entry) => entry.startsWith('render'));
    // Everything logged before the first render must be the two registrations. Sorting leaves
    // their relative order free, since only their place before the render matters.
    expect(log.slice(0, firstRender).sort()).toEqual(['register farewell', 'register greeting']);
    // Counting over the whole log also catches a registration repeated after the first render,
    // which the slice above would miss.
    expect(log.filter((entry) => entry.startsWith('register'))).toHaveLength(2);
  });

  it('are loaded again after a failed load, and the page shows then', async () => {
    let attempts = 0;
    const registry = new ServiceRegistry();
    const Greets = () => <p>{useService(Greeting).text}</p>;
    const Page = lazyPage(
      async () => ({ Greets }),
      'Greets',
      pageServices(registry, async () => {
        if (attempts++ === 0) throw new Error('offline');
        return (r: ServiceRegistry) => r.registerSingleton(Greeting, new Greeting('again'));
      }),
    );
    // The page's code loads fine here and only its services fail, yet the whole preload rejects.
    // Two remembered promises have to be cleared for the retry to work: the one in pageServices
    // and the one in lazyPage.
    await expect(Page.preload()).rejects.toThrow('offline');
    // Register functions run only after all of their loads have resolved, so a failed load leaves
    // the registry untouched.
    expect(registry.isRegistered(Greeting)).toBe(false);
    await Page.preload();
    renderOn(<Page />, 'mobile', undefined, { services: registry });
    expect(screen.getByText('again')).toBeTruthy();
  });
});

describe('the pages of the app', () => {
  // Each page with a service of every feature its views read; all were registered at
  // start-up before, so a page missing one of its features' registrations fails only here.
  it.each([
    [
      'MatchDetailsPage',
      [
        ['@/features/match-details/domain/match-details-repository', 'GetMatchDetailsUseCase'],
        ['@/features/match-details/data/voter-identity', 'VoterIdentity'],
        ['@/features/chat/domain/chat-repository', 'ChatRepository'],
        ['@/features/team/domain/team-repository', 'GetTeamInfoUseCase'],
        ['@/features/standings/domain/standings-repository', 'GetStandingsUseCase'],
      ],
    ],
    [
      'TeamDetailsPage',
      [
        ['@/features/team/domain/team-repository', 'GetTeamMatchesUseCase'],
        ['@/features/standings/domain/standings-repository', 'GetStandingsUseCase'],
        ['@/features/statistics/domain/statistics-repository', 'GetTeamPlayerStatsUseCase'],
      ],
    ],
    [
      'LeaguesPage',
      [
        ['@/features/leagues/domain/leagues-repository', 'GetCompetitionListUseCase'],
        ['@/features/leagues/domain/league-details-repository', 'GetLeagueFixturesUseCase'],
      ],
    ],
    [
      'LeagueDetailsPage',
      [
        ['@/features/leagues/domain/league-details-repository', 'GetCompetitionInfoUseCase'],
        ['@/features/leagues/domain/league-details-repository', 'LeagueDetailsRepository'],
        ['@/features/standings/domain/standings-repository', 'GetStandingsUseCase'],
        ['@/features/statistics/domain/statistics-repository', 'GetSeasonTeamStatsUseCase'],
      ],
    ],
    [
      'PlayerDetailsPage',
      [['@/features/player/domain/player-repository', 'GetPlayerStatsUseCase']],
    ],
    ['CoachDetailsPage', [['@/features/coach/domain/coach-repository', 'GetCoachDetailsUseCase']]],
  ] as const)(
    '%s registers its features on the app registry as it loads',
    async (page, tokens) => {
      // Fresh modules: the app registry and what each page loaded into it start empty.
      vi.resetModules();
      // Imported after the reset so that this is the same registry instance route-pages receives
      // below. The one from an import at the top of the file would belong to the old modules and
      // stay empty.
      const { serviceLocator } = await import('@/core/di/service-locator');
      const pages = (await import('./route-pages')) as unknown as Record<string, LazyPage<object>>;
      // Tokens come from the fresh modules too, because a class loaded before the reset is a
      // different object from the one the features register.
      const token = async ([path, name]: readonly [string, string]) =>
        ((await import(/* @vite-ignore */ path)) as Record<string, Token<unknown>>)[name]!;
      const needed = await Promise.all(tokens.map(token));
      // Proves that importing the route table alone registers none of these services; otherwise
      // the final check could pass without the preload doing anything.
      expect(needed.some((t) => serviceLocator.isRegistered(t))).toBe(false);
      await pages[page]!.preload();
      // Comparing a list of names instead of a boolean makes a failure say which services are
      // missing.
      expect(needed.filter((t) => !serviceLocator.isRegistered(t)).map((t) => t.name)).toEqual([]);
      // Fresh modules load every page's whole tree again: slow on a busy machine.
    },
    60_000,
  );
});

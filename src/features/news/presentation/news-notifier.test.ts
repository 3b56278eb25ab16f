// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Failure } from '@/core/network/failure';
import { languageNotifierProvider } from '@/l10n/language-notifier';
import { selectedSportsTypeNotifierProvider } from '@/features/matches';
import { newsItem, newsTestWorld, settle } from '../testing/news-test-world';
import { newsHomeSectionProvider } from './news-home-section';
import { newsNotifierProvider } from './news-notifier';

/**
 * The first state is read before settling, so it shows the notifier as built. Settling then lets
 * the load reach the repository, which the tests need before they can answer it.
 */
async function started() {
  const w = newsTestWorld();
  const kinds: string[] = [];
  w.container.listen(newsNotifierProvider, (_, s) => kinds.push(s.newsList.kind));
  const first = w.container.read(newsNotifierProvider);
  await settle();
  return { ...w, first, kinds, notifier: () => w.container.read(newsNotifierProvider.notifier) };
}

/**
 * Gives the ids when there is a list and otherwise the kind as a text, so one helper serves checks
 * such as ['a'] and 'loading'.
 */
const ids = (w: Awaited<ReturnType<typeof started>>) => {
  const list = w.container.read(newsNotifierProvider).newsList;
  return list.kind === 'data' ? list.value.map((n) => n.id) : list.kind;
};

describe('NewsNotifier', () => {
  it('loads once built, and shows the list exactly as answered, an empty one included', async () => {
    const w = await started();
    expect(w.first.newsList.kind).toBe('loading');
    expect(w.repository.calls).toBe(1);
    await w.answer([newsItem('b'), newsItem('a')]);
    expect(ids(w)).toEqual(['b', 'a']);
    // Not awaited, because the load can finish only after the answer given on the next line.
    void w.notifier().fetchNews();
    await w.answer([]);
    expect(ids(w)).toEqual([]);
  });

  it('drops the list at once when a load starts, and keeps the failure of a failed one', async () => {
    const w = await started();
    await w.answer([newsItem('a')]);
    w.container.refresh(newsNotifierProvider);
    // Checked before settling: the old list must be gone as soon as the refresh has run, not only
    // when the repository is called.
    expect(ids(w)).toBe('loading');
    await settle();
    await w.fail();
    const list = w.container.read(newsNotifierProvider).newsList;
    expect(list.kind === 'error' && list.error).toEqual(Failure.server('down', 500));
    // The earlier list must not live on inside the error state, or screens could show old news
    // beside the failure.
    expect(list.hasValue).toBe(false);
  });

  it.each([
    ['seven items', 7, ['0', '1', '2', '3']],
    ['two items', 2, ['0', '1']],
  ])('latestNews of %s gives the first four at most', async (_, n, expected) => {
    const w = await started();
    // Before the answer there is no list, and the result is an empty array, not undefined.
    expect(w.notifier().latestNews()).toEqual([]);
    await w.answer(Array.from({ length: n }, (_, i) => newsItem(String(i))));
    expect(
      w
        .notifier()
        .latestNews()
        .map((i) => i.id),
    ).toEqual(expected);
    // The home section cuts the list with its own provider, so this holds both ways to the same
    // items: ids 0 to 6 give 0 to 3 in each.
    expect(w.container.read(newsHomeSectionProvider).items.map((i) => i.id)).toEqual(expected);
  });

  it('gives no latest news after a failure', async () => {
    const w = await started();
    await w.fail();
    expect(w.notifier().latestNews()).toEqual([]);
    expect(w.container.read(newsHomeSectionProvider)).toEqual({
      loading: false,
      error: true,
      items: [],
    });
  });

  // The call count rises from 1 to 2 for the sport and to 3 for the language. The answer in
  // between puts the state back to data, so the second 'loading' can only come from the language
  // change.
  it('loads again for another sport and for another language', async () => {
    const w = await started();
    await w.answer([newsItem('a')]);
    await w.container
      .read(selectedSportsTypeNotifierProvider.notifier)
      .saveSelectedSport('basketball');
    await settle();
    expect(w.repository.calls).toBe(2);
    expect(ids(w)).toBe('loading');
    await w.answer([newsItem('b')]);
    w.container.read(languageNotifierProvider.notifier).changeLanguage('de');
    await settle();
    expect(w.repository.calls).toBe(3);
    expect(ids(w)).toBe('loading');
  });

  it('writes only the answer of the latest load', async () => {
    const w = await started();
    // Leaves two loads open: number 0 from the build and number 1 from this call. The newer is
    // answered first, and the late answer to the older one must not overwrite it.
    void w.notifier().fetchNews();
    await w.answer([newsItem('new')], 1);
    await w.answer([newsItem('old')], 0);
    expect(ids(w)).toEqual(['new']);
  });
});

// The baseline of the first-card benchmark: the same two answers as the app (remote config,
// then today's match list), unscrambled by the project's own code, and ten cards as plain
// DOM. The benchmark hands it the request token in the address.
import { unscrambleToText } from '../../src/core/network/byte-scrambling';

interface Team {
  name?: string;
  score?: number;
}
interface Match {
  id?: string;
  uuid?: string;
  home_team?: Team;
  away_team?: Team;
  home_scores?: number[];
  away_scores?: number[];
}

const params = new URLSearchParams(location.search);

function card(match: Match): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('data-match-card', String(match.id ?? match.uuid ?? ''));
  element.style.cssText = 'margin: 8px; padding: 12px; border-radius: 12px; background: #212121';
  const home = match.home_team?.name ?? '';
  const away = match.away_team?.name ?? '';
  element.textContent = `${home} ${match.home_scores?.[0] ?? 0} - ${match.away_scores?.[0] ?? 0} ${away}`;
  return element;
}

async function firstCards(): Promise<Uint8Array> {
  const config = (await (await fetch(params.get('config') ?? '')).json()) as Record<string, string>;
  const sports = (JSON.parse(config.apiUrl ?? '{}') as { sports?: string }).sports ?? '';
  const now = new Date();
  const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  const query = new URLSearchParams({
    utc_offset: String(-now.getTimezoneOffset() / 60),
    date: day,
    app: 'quindle-app',
    live: 'true',
    auth: params.get('auth') ?? '',
    lang: 'en',
    sport_id: '1',
  });
  const base = sports.endsWith('/') ? sports : `${sports}/`;
  const bytes = new Uint8Array(await (await fetch(`${base}matchlist?${query}`)).arrayBuffer());
  const answer = JSON.parse(unscrambleToText(bytes)) as { data?: Match[] };
  const host = document.getElementById('cards')!;
  for (const match of (answer.data ?? []).slice(0, 10)) host.appendChild(card(match));
  return bytes;
}

// After the timed part, when asked: in-place decoding against a worker, for an answer of
// the list's size and for larger ones, all on this (slowed) page.
async function decodeCheck(bytes: Uint8Array): Promise<Record<string, number>> {
  const time = async (run: () => Promise<unknown> | unknown) => {
    const start = performance.now();
    await run();
    return performance.now() - start;
  };
  const startWorker = () =>
    new Worker(new URL('../../src/core/network/unscramble.worker.ts', import.meta.url), {
      type: 'module',
    });
  const onWorker = (worker: Worker, input: Uint8Array) =>
    new Promise<void>((resolve) => {
      worker.onmessage = () => resolve();
      const copy = input.slice();
      worker.postMessage({ id: 0, buffer: copy.buffer }, [copy.buffer]);
    });
  const results: Record<string, number> = { answerBytes: bytes.length };
  const sizes: [string, Uint8Array][] = [['answer', bytes]];
  for (const kib of [512, 2048]) {
    const big = new Uint8Array(kib * 1024);
    for (let i = 0; i < big.length; i++) big[i] = bytes[i % bytes.length]!;
    sizes.push([`${kib}KiB`, big]);
  }
  for (const [name, input] of sizes) {
    results[`${name}:inPlace`] = await time(() => unscrambleToText(input));
    let worker: Worker | undefined;
    results[`${name}:newWorker`] = await time(async () => {
      worker = startWorker();
      await onWorker(worker, input);
    });
    results[`${name}:keptWorker`] = await time(() => onWorker(worker!, input));
    worker?.terminate();
  }
  return results;
}

void firstCards().then(async (bytes) => {
  if (params.has('decodeCheck')) {
    (window as unknown as { decodeCheck: unknown }).decodeCheck = await decodeCheck(bytes);
  }
});

// What both baselines of the first-card benchmark fetch: the same two answers as the app
// (remote config, then today's match list), the list unscrambled by the project's own code.
// The benchmark hands the page the request token in the address.
import { unscrambleToText } from '../../src/core/network/byte-scrambling';

export interface Team {
  name?: string;
  score?: number;
}
export interface Match {
  id?: string;
  uuid?: string;
  home_team?: Team;
  away_team?: Team;
  home_scores?: number[];
  away_scores?: number[];
}

export const params = new URLSearchParams(location.search);

export async function firstMatches(): Promise<{ matches: Match[]; bytes: Uint8Array }> {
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
  return { matches: (answer.data ?? []).slice(0, 10), bytes };
}

export const cardText = (match: Match): string =>
  `${match.home_team?.name ?? ''} ${match.home_scores?.[0] ?? 0} - ${match.away_scores?.[0] ?? 0} ${match.away_team?.name ?? ''}`;

export const cardStyle = 'margin: 8px; padding: 12px; border-radius: 12px; background: #212121';

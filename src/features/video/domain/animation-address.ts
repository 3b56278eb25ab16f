const domainHost = /^[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** An animation page is shown only from an http(s) address whose host is a domain name. */
export function isValidAnimationUrl(address: string): boolean {
  if (address === '') return false;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return url.hostname !== '' && domainHost.test(url.hostname);
}

type AnimationView = '2d' | '3d';

/**
 * The animation page in its 2D or 3D view: "view" joins the address's own query (or starts
 * one), and the rest of the address is kept as it was written.
 */
export function animationViewUrl(address: string, view: AnimationView): string {
  const url = new URL(address.trim());
  url.search = url.search === '' ? `?view=${view}` : `${url.search}&view=${view}`;
  return url.href;
}

interface MatchTeamNames {
  readonly homeTeamName: string;
  readonly awayTeamName: string;
}

/** "Home vs Away" into its two names: the first and the last piece around " vs ". */
export function splitMatchTitle(matchTitle: string): MatchTeamNames {
  if (!matchTitle.includes(' vs ')) return { homeTeamName: 'Team A', awayTeamName: 'Team B' };
  const pieces = matchTitle.split(' vs ');
  return { homeTeamName: pieces[0] ?? '', awayTeamName: pieces[pieces.length - 1] ?? '' };
}

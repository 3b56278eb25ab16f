/** Small pictures drawn as SVG, so the sample world needs no downloaded images. */

/** A text made safe to stand in SVG or HTML, as element content or as an attribute value. */
export const escapeMarkup = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

export const AVATAR_KEY = /^[A-Za-z0-9_.-]{1,64}$/;

/** Two letters for a key such as "pitchside_pia" ("PP") or "quindle" ("QU"). */
export function initialsOf(key: string): string {
  const words = key.split(/[_.-]+/).filter(Boolean);
  const letters =
    words.length >= 2 ? `${words[0]![0]}${words[1]![0]}` : (words[0] ?? '?').slice(0, 2);
  return letters.toUpperCase();
}

/** Scenes of the news pictures; `n` picks one, the variant only changes its framing. */
export const NEWS_IMAGE_COUNT = 8;

export function newsImageSvg(n: number, variant: 'thumb' | 'inline'): string {
  const hue = (n * 47 + 130) % 360;
  const w = 640;
  const h = variant === 'thumb' ? 360 : 280;
  const scene = n % 4;
  const sky = `<rect width="${w}" height="${h}" fill="hsl(${hue} 45% 22%)"/>`;
  const stands = Array.from({ length: 14 }, (_, i) => {
    const x = i * 48 - 8;
    return `<rect x="${x}" y="${h * 0.18 + (i % 3) * 6}" width="44" height="${h * 0.3}" fill="hsl(${hue} 30% ${18 + (i % 4) * 4}%)"/>`;
  }).join('');
  const lights = [0.12, 0.88]
    .map(
      (f) =>
        `<circle cx="${w * f}" cy="${h * 0.1}" r="14" fill="#fff8d0" opacity="0.9"/><rect x="${w * f - 2}" y="${h * 0.1}" width="4" height="${h * 0.25}" fill="#ccc"/>`,
    )
    .join('');
  const grass = `<rect y="${h * 0.55}" width="${w}" height="${h * 0.45}" fill="hsl(125 45% ${30 + scene * 3}%)"/>`;
  const lines = `<line x1="0" y1="${h * 0.78}" x2="${w}" y2="${h * 0.78}" stroke="#fff" stroke-opacity="0.6" stroke-width="3"/><ellipse cx="${w / 2}" cy="${h * 0.78}" rx="90" ry="22" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="3"/>`;
  const subject =
    scene === 0
      ? `<circle cx="${w * 0.62}" cy="${h * 0.7}" r="18" fill="#fff" stroke="#222" stroke-width="3"/>`
      : scene === 1
        ? `<rect x="${w * 0.35}" y="${h * 0.42}" width="${w * 0.3}" height="${h * 0.2}" fill="none" stroke="#fff" stroke-width="6"/>`
        : scene === 2
          ? `<circle cx="${w * 0.5}" cy="${h * 0.5}" r="40" fill="hsl(28 85% 55%)" stroke="#222" stroke-width="4"/><path d="M${w * 0.5 - 40} ${h * 0.5}h80M${w * 0.5} ${h * 0.5 - 40}v80" stroke="#222" stroke-width="4"/>`
          : `<path d="M${w * 0.46} ${h * 0.4}h${w * 0.08}l-8 60h-${w * 0.08 - 16}z" fill="hsl(48 90% 55%)"/><rect x="${w * 0.47}" y="${h * 0.4 + 60}" width="${w * 0.06}" height="14" fill="hsl(48 70% 40%)"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${sky}${stands}${lights}${grass}${lines}${subject}</svg>`;
}

/** The still shown before a stream plays: colour bars like the clips' test pattern. */
export function snapshotSvg(): string {
  const colours = ['#c0c0c0', '#c0c000', '#00c0c0', '#00c000', '#c000c0', '#c00000', '#0000c0'];
  const bars = colours
    .map((c, i) => `<rect x="${i * 46}" width="46" height="135" fill="${c}"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">${bars}<rect y="135" width="320" height="45" fill="#101010"/><text x="160" y="163" text-anchor="middle" font-family="sans-serif" font-size="18" fill="#fff">LIVE</text></svg>`;
}

import type { FastifyInstance } from 'fastify';
import { hashText } from '../data/rng';
import { initials } from '../data/names';
import { escapeMarkup } from '../media/images';
import type { World } from '../data/world';
import { imageExtension, type ImageKind } from '../links';
import { inText, pngFile, textWidth, type Rgb } from '../media/png';
import { BOOKMAKERS } from './odds';

/**
 * Pictures of the sample world (crests, flags, portraits, logos, snapshots), drawn as small
 * SVG files so that every image address the services hand out answers with a picture. Stream
 * stills, crests and competition logos are PNG files, as a real feed's are.
 */

const PALETTE = [
  '#C8102E',
  '#003DA5',
  '#FFD100',
  '#00843D',
  '#6CACE4',
  '#F77F00',
  '#6A1B9A',
  '#37474F',
  '#00897B',
  '#880E4F',
];

const colorOf = (key: string, shift = 0) => PALETTE[(hashText(key) + shift) % PALETTE.length]!;

/** Dark text on light colours, white on dark ones. */
function inkOn(hex: string): string {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  return 0.299 * r + 0.587 * g + 0.114 * b > 160 ? '#111111' : '#FFFFFF';
}

const rgbOf = (hex: string): Rgb => {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

const CREST_SIZE = 128;

/**
 * A square PNG of `size` pixels whose colour at a point is `colourAt` (undefined: clear),
 * sampled four times a pixel for smooth edges.
 */
function smoothPng(size: number, colourAt: (x: number, y: number) => Rgb | undefined): Buffer {
  const samples = [0.25, 0.75];
  return pngFile(size, size, (px, py) => {
    let covered = 0;
    let [r, g, b] = [0, 0, 0];
    for (const sy of samples)
      for (const sx of samples) {
        const colour = colourAt(px + sx, py + sy);
        if (!colour) continue;
        covered++;
        r += colour[0];
        g += colour[1];
        b += colour[2];
      }
    if (covered === 0) return [0, 0, 0, 0];
    const mean = (sum: number) => Math.round(sum / covered);
    return [mean(r), mean(g), mean(b), Math.round((covered / 4) * 255)];
  });
}

/** Whether (x, y) of a 64 unit box lies in the crest's shield, shrunk by `inset` units. */
function inShield(x: number, y: number, inset: number): boolean {
  const half = 26 - inset;
  const dx = Math.abs(x - 32);
  if (dx > half) return false;
  // The top rises from the corners to a point, then the sides run down into a rounded tip.
  if (y < 3 + inset + (dx / 26) * 9) return false;
  if (y <= 30) return true;
  const depth = 31 - inset * 1.2;
  return (dx / half) ** 2 + ((y - 30) / depth) ** 2 <= 1;
}

/**
 * A team's crest as a PNG file, as the services of a real feed send them: a shield in the
 * team's colour, rimmed and shaded on its right half in the second colour, with its initials.
 */
export function crestPng(label: string, primary: string, secondary: string): Buffer {
  const fill = rgbOf(primary);
  const rim = rgbOf(secondary);
  const ink = rgbOf(inkOn(primary));
  const unit = CREST_SIZE / 64;
  const cell = 2 * unit;
  const left = Math.round((CREST_SIZE - textWidth(label, cell)) / 2);
  const top = Math.round(25 * unit);
  const shade: Rgb = [0, 1, 2].map((i) => fill[i]! + (rim[i]! - fill[i]!) * 0.35) as never;
  return smoothPng(CREST_SIZE, (x, y) => {
    const u = x / unit;
    const v = y / unit;
    if (!inShield(u, v, 0)) return undefined;
    if (!inShield(u, v, 3)) return rim;
    if (inText(label, cell, left, top, x, y)) return ink;
    return u > 32 ? shade : fill;
  });
}

const BADGE_SIZE = 256;

/**
 * A competition's logo as a PNG file, as a real feed's are: a disc in the competition's colour
 * with a ring inside its rim, and its short name.
 */
export function badgePng(label: string, color: string): Buffer {
  const fill = rgbOf(color);
  const ink = rgbOf(inkOn(color));
  const unit = BADGE_SIZE / 64;
  const text = label.slice(0, 4);
  const cell = text.length > 3 ? 1.5 * unit : 2 * unit;
  const left = Math.round((BADGE_SIZE - textWidth(text, cell)) / 2);
  const top = Math.round((BADGE_SIZE - 7 * cell) / 2);
  return smoothPng(BADGE_SIZE, (x, y) => {
    const d = Math.hypot(x / unit - 32, y / unit - 32);
    if (d > 30) return undefined;
    const onRing = (d > 28 && d <= 30) || (d > 20.25 && d <= 21.75);
    return onRing || inText(text, cell, left, top, x, y) ? ink : fill;
  });
}

/** The logo of competition `id`, or undefined when the world has no such competition. */
function competitionPng(world: World, id: string): Buffer | undefined {
  const c = world.competitions.get(id);
  return c && badgePng(c.shortName, c.primaryColor);
}

/** The crest of team `id`, or undefined when the world has no such team. */
function teamPng(world: World, id: string): Buffer | undefined {
  const t = world.teams.get(id);
  return (
    t &&
    crestPng(initials(t.name), t.colors[0], t.colors[1] === t.colors[0] ? '#FFFFFF' : t.colors[1])
  );
}

function badge(label: string, color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
<circle cx="32" cy="32" r="29" fill="${color}" stroke="${inkOn(color)}" stroke-opacity="0.6" stroke-width="2"/>
<circle cx="32" cy="32" r="21" fill="none" stroke="${inkOn(color)}" stroke-opacity="0.5" stroke-width="1.5"/>
<text x="32" y="38" font-family="Inter, Arial, sans-serif" font-size="15" font-weight="700" text-anchor="middle" fill="${inkOn(color)}">${escapeMarkup(label)}</text>
</svg>`;
}

function flag(code: string): string {
  const a = colorOf(code);
  const b = colorOf(code, 3);
  const c = colorOf(code, 7);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 40" width="60" height="40">
<rect width="60" height="40" fill="${a}"/><rect y="13.3" width="60" height="13.4" fill="${b}"/><rect y="26.7" width="60" height="13.3" fill="${c}"/>
</svg>`;
}

function portrait(label: string, color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
<rect width="64" height="64" fill="#2A2A2A"/>
<circle cx="32" cy="25" r="13" fill="${color}"/>
<path d="M8 64 C10 46 20 40 32 40 C44 40 54 46 56 64 Z" fill="${color}"/>
<text x="32" y="30" font-family="Inter, Arial, sans-serif" font-size="11" font-weight="700" text-anchor="middle" fill="#FFFFFF">${escapeMarkup(label)}</text>
</svg>`;
}

function wide(title: string, subtitle: string, color: string, w: number, h: number): string {
  // Long titles shrink to fit the width (a glyph is about 0.6 of the font size wide).
  const size = Math.round(Math.min(h / 5, (w * 0.9) / (0.6 * Math.max(1, title.length))));
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="#101010"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<text x="${w / 2}" y="${h / 2}" font-family="Inter, Arial, sans-serif" font-size="${size}" font-weight="700" text-anchor="middle" fill="#FFFFFF">${escapeMarkup(title)}</text>
<text x="${w / 2}" y="${h / 2 + h / 5}" font-family="Inter, Arial, sans-serif" font-size="${Math.round(h / 9)}" text-anchor="middle" fill="#DDDDDD">${escapeMarkup(subtitle)}</text>
</svg>`;
}

/** The drawing of `kind` and `id`, or undefined when the world has no such thing. */
export function pictureOf(
  world: World,
  kind: Exclude<ImageKind, 'snapshot' | 'team' | 'competition'>,
  id: string,
): string | undefined {
  switch (kind) {
    case 'flag':
      return [...world.countries.values()].some((c) => c.code === id) || id === 'intl'
        ? flag(id)
        : undefined;
    case 'player': {
      const p = world.players.get(id);
      return (
        p && portrait(String(p.shirtNumber), world.teams.get(p.teamId)?.colors[0] ?? colorOf(id))
      );
    }
    case 'coach': {
      const c = world.coaches.get(id);
      return c && portrait(initials(c.name), '#546E7A');
    }
    case 'bookmaker': {
      const b = BOOKMAKERS.find((x) => id === x.id || id === `${x.id}-alt`);
      return b && badge(b.name.slice(0, 3).toUpperCase(), colorOf(b.id, id === b.id ? 0 : 4));
    }
    case 'banner':
      if (id === 'no-live') {
        return wide('No live matches', 'Check the upcoming ones', '#1E2A38', 1200, 480);
      }
      return id === 'home' || id === 'match' || id === 'featured'
        ? wide(
            'Quindle',
            id === 'featured' ? 'Match of the day' : 'Follow every match live',
            '#0B1F4B',
            1200,
            240,
          )
        : undefined;
  }
}

const STILL_WIDTH = 640;
const STILL_HEIGHT = 360;

/**
 * The still of a match's stream: the home side's colour fading to dark, the two sides' initials
 * and "LIVE" over it, as a PNG file; undefined when the world has no such match.
 */
export function snapshotPng(world: World, id: string): Buffer | undefined {
  const m = world.matches.get(id);
  if (!m) return undefined;
  const title = `${initials(world.teams.get(m.homeId)?.name ?? '')} - ${initials(world.teams.get(m.awayId)?.name ?? '')}`;
  const from = rgbOf(world.teams.get(m.homeId)?.colors[0] ?? '#333333');
  const to = rgbOf('#101010');
  const cell = 8;
  const small = 4;
  const titleLeft = Math.floor((STILL_WIDTH - textWidth(title, cell)) / 2);
  const titleTop = Math.floor(STILL_HEIGHT / 2 - 7 * cell);
  const subtitle = 'LIVE';
  const subtitleLeft = Math.floor((STILL_WIDTH - textWidth(subtitle, small)) / 2);
  const subtitleTop = titleTop + 7 * cell + 2 * cell;
  return pngFile(STILL_WIDTH, STILL_HEIGHT, (x, y) => {
    if (inText(title, cell, titleLeft, titleTop, x, y)) return [255, 255, 255, 255];
    if (inText(subtitle, small, subtitleLeft, subtitleTop, x, y)) return [221, 221, 221, 255];
    const t = x / (STILL_WIDTH - 1);
    return [
      Math.round(from[0] + (to[0] - from[0]) * t),
      Math.round(from[1] + (to[1] - from[1]) * t),
      Math.round(from[2] + (to[2] - from[2]) * t),
      255,
    ];
  });
}

const KINDS: readonly ImageKind[] = [
  'team',
  'competition',
  'flag',
  'player',
  'coach',
  'bookmaker',
  'snapshot',
  'banner',
];

export function registerImages(app: FastifyInstance, world: World): void {
  // Drawn once each: a still or a crest is asked for again at every view that shows it.
  const photos = new Map<string, Buffer | undefined>();
  const photoOf = (kind: 'snapshot' | 'team' | 'competition', id: string) => {
    const key = `${kind}/${id}`;
    if (!photos.has(key)) {
      const draw = { team: teamPng, competition: competitionPng, snapshot: snapshotPng }[kind];
      photos.set(key, draw(world, id));
    }
    return photos.get(key);
  };
  app.get<{ Params: { kind: string; file: string } }>(
    '/img/:kind/:file',
    async (request, reply) => {
      const { kind, file } = request.params;
      const known = KINDS.find((k) => k === kind);
      const extension = known && `.${imageExtension(known)}`;
      const id = extension && file.endsWith(extension) ? file.slice(0, -extension.length) : '';
      const cache = 'public, max-age=86400';
      if (known === 'snapshot' || known === 'team' || known === 'competition') {
        const png = id ? photoOf(known, id) : undefined;
        if (png) return reply.type('image/png').header('cache-control', cache).send(png);
      } else if (known && id) {
        const svg = pictureOf(world, known, id);
        if (svg) return reply.type('image/svg+xml').header('cache-control', cache).send(svg);
      }
      return reply.code(404).type('text/plain').send('Not found');
    },
  );
}

import type { FastifyInstance } from 'fastify';
import { hashText } from '../data/rng';
import { initials } from '../data/names';
import { escapeMarkup } from '../media/images';
import type { World } from '../data/world';
import type { ImageKind } from '../links';
import { BOOKMAKERS } from './odds';

/**
 * Pictures of the sample world (crests, flags, portraits, logos, snapshots), drawn as small
 * SVG files so that every image address the services hand out answers with a picture.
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

function crest(label: string, primary: string, secondary: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
<path d="M32 3 L58 12 V30 C58 45 47 56 32 61 C17 56 6 45 6 30 V12 Z" fill="${primary}" stroke="${secondary}" stroke-width="3"/>
<path d="M32 3 L58 12 V30 C58 45 47 56 32 61 Z" fill="${secondary}" opacity="0.35"/>
<text x="32" y="39" font-family="Inter, Arial, sans-serif" font-size="17" font-weight="700" text-anchor="middle" fill="${inkOn(primary)}">${escapeMarkup(label)}</text>
</svg>`;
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

/** The picture of `kind` and `id`, or undefined when the world has no such thing. */
export function pictureOf(world: World, kind: ImageKind, id: string): string | undefined {
  switch (kind) {
    case 'team': {
      const t = world.teams.get(id);
      return (
        t &&
        crest(initials(t.name), t.colors[0], t.colors[1] === t.colors[0] ? '#FFFFFF' : t.colors[1])
      );
    }
    case 'competition': {
      const c = world.competitions.get(id);
      return c && badge(c.shortName, c.primaryColor);
    }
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
    case 'snapshot': {
      const m = world.matches.get(id);
      if (!m) return undefined;
      const home = world.teams.get(m.homeId)?.name ?? '';
      const away = world.teams.get(m.awayId)?.name ?? '';
      return wide(
        `${home} - ${away}`,
        'LIVE',
        world.teams.get(m.homeId)?.colors[0] ?? '#333333',
        640,
        360,
      );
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
  app.get<{ Params: { kind: string; file: string } }>(
    '/img/:kind/:file',
    async (request, reply) => {
      const { kind, file } = request.params;
      const id = file.endsWith('.svg') ? file.slice(0, -4) : '';
      const svg =
        KINDS.includes(kind as ImageKind) && id
          ? pictureOf(world, kind as ImageKind, id)
          : undefined;
      if (!svg) return reply.code(404).type('text/plain').send('Not found');
      return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
    },
  );
}

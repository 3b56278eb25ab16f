import { hashText } from '../data/rng';
import { inText, pngFile, textWidth, type Rgb } from './png';

/**
 * Avatars as PNG, as an account service's photos are: a browser draws a vector picture again
 * in every frame that paints it, so a list of vector avatars scrolls far slower than one of
 * photos would.
 */

const SIZE = 96;

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A round avatar of two initials on a gradient of the key's hue, as a PNG file. */
export function avatarPng(key: string, initials: string): Buffer {
  const hue = hashText(key) % 360;
  const from = hsl(hue, 0.7, 0.55);
  const to = hsl((hue + 40) % 360, 0.65, 0.35);
  const centre = SIZE / 2;
  // The initials centred, in blocks of six pixels.
  const cell = 6;
  const left = Math.floor((SIZE - textWidth(initials, cell)) / 2);
  const top = Math.floor((SIZE - 7 * cell) / 2);
  return pngFile(SIZE, SIZE, (x, y) => {
    // Coverage of the circle's edge over one pixel, for a smooth rim.
    const distance = Math.hypot(x + 0.5 - centre, y + 0.5 - centre);
    const alpha = Math.max(0, Math.min(1, centre - distance + 0.5));
    if (alpha === 0) return [0, 0, 0, 0];
    const t = (x + y) / (2 * (SIZE - 1));
    const colour = inText(initials, cell, left, top, x, y)
      ? ([255, 255, 255] as const)
      : ([0, 1, 2] as const).map((c) => Math.round(from[c] + (to[c] - from[c]) * t));
    return [colour[0]!, colour[1]!, colour[2]!, Math.round(alpha * 255)];
  });
}

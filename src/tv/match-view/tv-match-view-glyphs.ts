/** Code points of the match view's glyphs (drawn from the files the design's map names). */
export const TvGlyphs = {
  refresh: 0xe514,
  skipPrevious: 0xe5be,
  skipNext: 0xe5bd,
  pause: 0xe47c,
  play: 0xe4cb,
  odds: 0xf04ca,
  statistics: 0xf5a9,
  streamers: 0xf860,
  close: 0xe16a,
  person: 0xe491,
  noOdds: 0xe5f2,
} as const;

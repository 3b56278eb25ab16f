/** Address of a bundled asset named by its path under the app ("assets/svg/..."). */
export function assetUrl(path: string): string {
  // Vite fills BASE_URL with the path the app is served under; the root is used when it is not
  // set.
  const base = import.meta.env.BASE_URL ?? '/';
  // Joins the two with exactly one slash whichever side brings one: "/app" and "/assets/a.svg"
  // give "/app/assets/a.svg", and so do "/app/" and "assets/a.svg".
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}

/** The placeholder drawings of the shared views. */
export const Placeholders = Object.freeze({
  team: 'assets/svg/team_placeholder.svg',
  league: 'assets/svg/league_placeholder.svg',
  country: 'assets/svg/country_placeholder.svg',
  match: 'assets/svg/match_placeholder.svg',
  news: 'assets/svg/news_placeholder.svg',
});

/**
 * The values are paths under the app in the form assetUrl takes, not finished addresses, so the
 * base still has to be added. They repeat the file names letter by letter, "arrow_expend"
 * included, so renaming a key is free of the file but changing a path is not.
 */
export const AppIcons = Object.freeze({
  arrowExpend: 'assets/svg/icons/arrow_expend.svg',
  arrowCollapse: 'assets/svg/icons/arrow_collapse.svg',
  starFilled: 'assets/svg/icons/star_filled.svg',
  starRegular: 'assets/svg/icons/star_regular.svg',
  arrowLeft: 'assets/svg/icons/arrow_left.svg',
});

/**
 * Glyphs of the toolkit's standard icon font, by code point, drawn from SVG files. Add a
 * code point here together with its file.
 */
const glyphAssets: ReadonlyMap<number, string> = new Map([
  [0xe238, 'assets/svg/icons/material/error_outline.svg'],
  [0xe68e, 'assets/svg/icons/material/unfold_more.svg'],
  [0xf4a0, 'assets/svg/icons/material/visibility_off.svg'],
  [0xf4a1, 'assets/svg/icons/material/visibility.svg'],
  [0xe5d5, 'assets/svg/icons/material/refresh.svg'],
  [0xe353, 'assets/svg/icons/material/keyboard_arrow_down.svg'],
  [0xe356, 'assets/svg/icons/material/keyboard_arrow_up.svg'],
  [0xf570, 'assets/svg/icons/material/arrow_back_ios_new_rounded.svg'],
  [0xf579, 'assets/svg/icons/material/arrow_forward_ios_rounded.svg'],
  [0xe09b, 'assets/svg/icons/material/arrow_forward.svg'],
  [0xe625, 'assets/svg/icons/material/swap_horiz.svg'],
  [0xf0501, 'assets/svg/icons/material/filter_list_off.svg'],
  [0xe110, 'assets/svg/icons/material/broken_image.svg'],
  [0xf01a, 'assets/svg/icons/material/trophy.svg'],
  [0xf379, 'assets/svg/icons/material/shield.svg'],
  [0xe139, 'assets/svg/icons/material/cancel.svg'],
  [0xef28, 'assets/svg/icons/material/cancel_outlined.svg'],
  [0xe159, 'assets/svg/icons/material/check_circle.svg'],
  [0xe15a, 'assets/svg/icons/material/check_circle_outline.svg'],
  [0xe237, 'assets/svg/icons/material/error.svg'],
  [0xe351, 'assets/svg/icons/material/keyboard.svg'],
  [0xf019, 'assets/svg/icons/material/mood.svg'],
  [0xe092, 'assets/svg/icons/material/arrow_back.svg'],
  [0xf63b, 'assets/svg/icons/material/chevron_right_rounded.svg'],
  [0xe491, 'assets/svg/icons/material/person.svg'],
  [0xe699, 'assets/svg/icons/material/verified.svg'],
  [0xe043, 'assets/svg/icons/material/account_circle.svg'],
  [0xe4b6, 'assets/svg/icons/material/photo_camera.svg'],
  [0xee35, 'assets/svg/icons/material/account_circle.svg'],
  [0xf14f, 'assets/svg/icons/material/language.svg'],
  [0xe33d, 'assets/svg/icons/material/info.svg'],
  [0xe4cb, 'assets/svg/icons/material/play_arrow.svg'],
  [0xf2ae, 'assets/svg/icons/material/live_tv.svg'],
  [0xf07b, 'assets/svg/icons/material/leaderboard.svg'],
  [0xe97c, 'assets/svg/icons/material/calendar_month.svg'],
  [0xe15e, 'assets/svg/icons/material/arrow_back.svg'],
  [0xee2d, 'assets/svg/icons/material/schedule.svg'],
  // The TV match view.
  [0xe514, 'assets/svg/icons/material/refresh.svg'],
  [0xe5be, 'assets/svg/icons/material/skip_previous.svg'],
  [0xe5bd, 'assets/svg/icons/material/skip_next.svg'],
  [0xe47c, 'assets/svg/icons/material/pause.svg'],
  [0xf04ca, 'assets/svg/icons/material/trending_up.svg'],
  [0xf5a9, 'assets/svg/icons/material/bar_chart.svg'],
  [0xf860, 'assets/svg/icons/material/podcasts.svg'],
  [0xe16a, 'assets/svg/icons/material/close.svg'],
  [0xe5f2, 'assets/svg/icons/material/money_off.svg'],
  // The TV keyboard and search.
  [0xe79b, 'assets/svg/icons/material/keyboard_return.svg'],
  [0xeeb5, 'assets/svg/icons/material/backspace.svg'],
  [0xe5d9, 'assets/svg/icons/material/space_bar.svg'],
  [0xf140, 'assets/svg/icons/material/shift.svg'],
  [0xe366, 'assets/svg/icons/material/language.svg'],
  [0xf645, 'assets/svg/icons/material/close.svg'],
  [0xf102, 'assets/svg/icons/material/history.svg'],
]);

/**
 * Gives the path of the drawing for a code point, still without the base, so it needs assetUrl
 * before it can serve as an address. Several code points may share one drawing: 0xe5d5 and 0xe514
 * both give refresh.svg, so a path does not lead back to a single glyph.
 */
export function glyphAsset(codePoint: number): string {
  // The map is built from pairs, where a repeated code point would silently keep the last path.
  // Look for the code point in the whole table, including the TV groups at its end, before adding
  // a row.
  const path = glyphAssets.get(codePoint);
  // Throws instead of returning an empty path, so a glyph without a table row shows up at its
  // first lookup and not as a blank icon. The number is printed in hexadecimal to match the way
  // the table's keys are written: 57344 is reported as 0xe000, which can be searched for directly.
  if (!path) throw new Error(`No drawing for the glyph 0x${codePoint.toString(16)}`);
  return path;
}

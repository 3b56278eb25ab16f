/*
 * Draws the emoji picker and keeps the recently picked emojis in the app preferences. The picker
 * and the component each ask the same loader for the emoji data: the picker for its grid and
 * search, the component for the category bar and for working out scroll positions. A click in the
 * grid or among the recents goes through `pick`, which hands the emoji to the parent and moves it
 * to the front of the recents. The tab decides whether the recents or the picker's viewport is
 * mounted. The edited text is not held here; changes to it leave through the two callbacks.
 */
import { EmojiPicker, type EmojiData } from 'frimousse';
import { useEffect, useRef, useState } from 'react';
import { useService } from '@/core/di/service-providers';
import { AppPreferences } from '@/core/storage/app-preferences';
import { AppColors } from '@/design/theme/app-colors';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { useAppLanguage } from '@/l10n/app-language';
import { chatLabels } from './chat-labels';
import { loadEmojiData } from './emoji-data';
import styles from './chat-emoji-panel.module.css';

/**
 * Used both for the picker's grid and for the row count in `openCategory`; if the two differed,
 * the computed scroll offsets would miss their headers.
 */
const COLUMNS = 8;
/**
 * Applied on reading as well as on writing, so a longer stored list is cut when the panel mounts.
 */
const MAX_RECENTS = 28;
const RECENTS_KEY = 'chat_recent_emojis';
const icon = (name: string) => `assets/svg/icons/material/${name}.svg`;

/** The category bar's icons, by the emoji data's group order. */
const categoryIcons: Readonly<Record<number, string>> = {
  0: icon('mood'),
  1: icon('emoji_people'),
  3: icon('pets'),
  4: icon('emoji_food_beverage'),
  5: icon('emoji_transportation'),
  6: icon('sports_soccer'),
  7: icon('emoji_objects'),
  8: icon('emoji_symbols'),
  9: icon('flag'),
};

/**
 * Lives at module level so the picker gets the same function at each render; arguments it passes
 * are dropped.
 */
const resolveEmojiData = () => loadEmojiData();

/**
 * Falls back to an empty list instead of throwing: a missing key reads as `[]`, broken JSON lands
 * in the catch, and a value that is not an array is ignored. Entries that are not strings are
 * dropped one by one, so `["a",3]` gives `["a"]`.
 */
function readRecents(preferences: AppPreferences): string[] {
  try {
    const stored: unknown = JSON.parse(preferences.getString(RECENTS_KEY) ?? '[]');
    return Array.isArray(stored)
      ? stored.filter((e): e is string => typeof e === 'string').slice(0, MAX_RECENTS)
      : [];
  } catch {
    return [];
  }
}

/**
 * The emoji picker under the input: categories on top, the grid, the search at the bottom.
 * A picked emoji goes in at the caret; backspace removes the character before it.
 */
export function ChatEmojiPanel({
  onEmoji,
  onBackspace,
}: {
  onEmoji: (emoji: string) => void;
  onBackspace: () => void;
}) {
  const labels = chatLabels[useAppLanguage().code];
  const preferences = useService(AppPreferences);
  // The initializer form parses the stored list at mount only; from then on this state leads and
  // the preferences are written after it.
  const [recents, setRecents] = useState(() => readRecents(preferences));
  // A number is a category's `index` in the emoji data, not its position in the bar.
  const [tab, setTab] = useState<'recent' | number>(0);
  // Undefined until the load ends; until then the bar shows the recents tab alone and
  // `openCategory` does not scroll.
  const [data, setData] = useState<EmojiData | undefined>();
  const root = useRef<HTMLDivElement>(null);
  const viewport = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The load is not cancelled on unmount, so the cleanup turns this flag off and a late answer
    // is dropped.
    let live = true;
    void loadEmojiData().then((d) => {
      if (live) setData(d);
    });
    return () => {
      live = false;
    };
  }, []);

  const pick = (emoji: string) => {
    onEmoji(emoji);
    // Taking the old entry out first keeps each emoji once, which the recents need since the emoji
    // is also their React key: with a, b, c held, picking c gives c, a, b. At 28 held, a new one
    // pushes the last out.
    const next = [emoji, ...recents.filter((e) => e !== emoji)].slice(0, MAX_RECENTS);
    setRecents(next);
    // Not awaited, and a failed write is swallowed: the list on screen is already updated, only
    // its storing is lost.
    void preferences.setString(RECENTS_KEY, JSON.stringify(next)).catch(() => {});
  };

  const openCategory = (index: number) => {
    setTab(index);
    const el = viewport.current;
    const box = root.current;
    if (!el || !box || !data) return;
    // The list's geometry: every category a header and its rows of eight.
    const style = getComputedStyle(box);
    // `parseFloat` drops the unit; an unset property reads as an empty string, gives NaN and
    // counts as 0.
    const row = parseFloat(style.getPropertyValue('--frimousse-row-height')) || 0;
    const header = parseFloat(style.getPropertyValue('--frimousse-category-header-height')) || 0;
    let top = 0;
    // Sums the height of the categories before the chosen one. With a header of 30 and rows of 40,
    // a category of 20 emojis adds 30 + 3 * 40 = 150, its last row being partly filled.
    for (const category of data.categories) {
      if (category.index === index) break;
      const count = data.emojis.filter((e) => e.category === category.index).length;
      if (count === 0) continue;
      top += header + Math.ceil(count / COLUMNS) * row;
    }
    // Waits for the next frame, so the tab change has a chance to render before the list moves.
    requestAnimationFrame(() => el.scrollTo({ top }));
  };

  return (
    <EmojiPicker.Root
      ref={root}
      className={styles.panel}
      columns={COLUMNS}
      locale="en"
      resolveEmojiData={resolveEmojiData}
      onEmojiSelect={({ emoji }) => pick(emoji)}
      // The app's own emoji font draws the grid, as it draws the messages.
      style={{ ['--frimousse-emoji-font' as string]: "'Noto Color Emoji'" }}
      data-emoji-panel=""
    >
      <div className={styles.categories} role="tablist">
        <button
          type="button"
          role="tab"
          aria-selected={tab === 'recent'}
          aria-label={labels.recent}
          className={styles.category}
          onClick={() => setTab('recent')}
        >
          <AppSvgIcon assetPath={icon('schedule')} size={20} color={AppColors.neutralAA} />
        </button>
        {(data?.categories ?? []).map((c) => (
          <button
            key={c.index}
            type="button"
            role="tab"
            aria-selected={tab === c.index}
            aria-label={c.label}
            className={styles.category}
            onClick={() => openCategory(c.index)}
          >
            <AppSvgIcon
              assetPath={categoryIcons[c.index] ?? icon('mood')}
              size={20}
              color={tab === c.index ? AppColors.white : AppColors.neutralAA}
            />
          </button>
        ))}
      </div>
      {tab === 'recent' ? (
        <div className={styles.recents} data-emoji-recents="">
          {recents.length === 0 ? (
            <p className={styles.noRecents}>{labels.noRecents}</p>
          ) : (
            recents.map((emoji) => (
              <button
                key={emoji}
                type="button"
                className={styles.emoji}
                aria-label={emoji}
                onClick={() => pick(emoji)}
              >
                {emoji}
              </button>
            ))
          )}
        </div>
      ) : (
        <EmojiPicker.Viewport ref={viewport} className={styles.viewport}>
          <EmojiPicker.Loading className={styles.status} />
          <EmojiPicker.Empty className={styles.status} />
          <EmojiPicker.List
            className={styles.list}
            components={{
              // The picker's props are spread first and the class comes after them, so the panel's
              // own class wins.
              CategoryHeader: ({ category, ...props }) => (
                <div {...props} className={styles.header}>
                  {category.label}
                </div>
              ),
              Emoji: ({ emoji, ...props }) => (
                <button {...props} className={styles.emoji}>
                  {emoji.emoji}
                </button>
              ),
            }}
          />
        </EmojiPicker.Viewport>
      )}
      <div className={styles.searchBar}>
        <AppSvgIcon assetPath={icon('search')} size={20} color={AppColors.neutralAA} />
        <EmojiPicker.Search
          className={styles.search}
          placeholder={labels.search}
          aria-label={labels.search}
          onFocus={() => {
            // The search filters the picker's list, which is not mounted under the recents; going
            // to a category tab gives the results a place to appear.
            if (tab === 'recent') setTab(0);
          }}
        />
        <EmojiPicker.SkinToneSelector className={styles.tool} aria-label={labels.skinTone} />
        <button
          type="button"
          className={styles.tool}
          aria-label={labels.backspace}
          onClick={onBackspace}
        >
          <AppSvgIcon assetPath={icon('backspace')} size={22} color={AppColors.neutralAA} />
        </button>
      </div>
    </EmojiPicker.Root>
  );
}

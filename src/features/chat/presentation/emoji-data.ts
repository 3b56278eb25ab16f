/*
 * Builds the emoji picker's data from the bundled emojibase JSON. `loadEmojiData` imports both
 * files on demand, hands them to `emojiDataFrom` for reshaping, and keeps the resulting promise at
 * module level for later calls.
 */
import type { EmojiData } from 'frimousse';

interface CompactEmoji {
  readonly label: string;
  readonly unicode: string;
  readonly hexcode: string;
  readonly group?: number;
  readonly order?: number;
  readonly tags?: readonly string[];
  readonly skins?: readonly { readonly hexcode: string; readonly unicode: string }[];
}

interface Messages {
  readonly groups: readonly {
    readonly key: string;
    readonly message: string;
    readonly order: number;
  }[];
  readonly skinTones: readonly { readonly key: string; readonly message: string }[];
}

const tones = {
  '1F3FB': 'light',
  '1F3FC': 'medium-light',
  '1F3FD': 'medium',
  '1F3FE': 'medium-dark',
  '1F3FF': 'dark',
} as const;

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The picker's emoji set from the bundled (English) emoji data: no network, no CDN. */
function emojiDataFrom(emojis: readonly CompactEmoji[], messages: Messages): EmojiData {
  // An emoji's `group` is matched against a group's `order`, so leaving out 'component' here also
  // drops its emojis below.
  const groups = messages.groups.filter((g) => g.key !== 'component');
  const shown = new Set(groups.map((g) => g.order));
  // `filter` returns a new array, so the in-place `sort` leaves the imported module's data
  // untouched.
  const list = emojis
    .filter((e) => e.group !== undefined && shown.has(e.group))
    .sort((a, b) => (a.order ?? 0) - (b.order ?? 0))
    .map((e) => {
      const skins: Partial<Record<(typeof tones)[keyof typeof tones], string>> = {};
      for (const skin of e.skins ?? []) {
        // '1F44B-1F3FB' gives one modifier, so the skin is stored under 'light'. A tone repeated
        // for two people collapses to one entry; two different tones give a size of 2 and are
        // skipped.
        const modifiers = new Set(skin.hexcode.split('-').filter((part) => part in tones));
        // One tone for the whole emoji; mixed tones (two people) are left out.
        if (modifiers.size !== 1) continue;
        skins[tones[[...modifiers][0] as keyof typeof tones]] = skin.unicode;
      }
      // All five tones or none: the cast to a full record below relies on it.
      const complete = Object.keys(skins).length === 5;
      return {
        emoji: e.unicode,
        category: e.group!,
        label: capitalised(e.label),
        version: 0,
        tags: [...(e.tags ?? [])],
        ...(complete ? { skins: skins as Record<keyof typeof skins, string> } : {}),
      };
    });
  const skinTones = Object.fromEntries(
    messages.skinTones.map((t) => [t.key, capitalised(t.message)]),
  ) as EmojiData['skinTones'];
  return {
    locale: 'en',
    emojis: list,
    categories: groups.map((g) => ({ index: g.order, label: capitalised(g.message) })),
    skinTones,
  };
}

let loading: Promise<EmojiData> | undefined;

/** Loads the bundled data once; a failed load is tried again next time. */
export function loadEmojiData(): Promise<EmojiData> {
  // The promise is stored before it settles, so calls made during the load share it.
  loading ??= Promise.all([
    import('emojibase-data/en/compact.json'),
    import('emojibase-data/en/messages.json'),
  ]).then(
    ([emojis, messages]) =>
      emojiDataFrom(
        (emojis as { default: readonly CompactEmoji[] }).default,
        (messages as { default: Messages }).default,
      ),
    (error: unknown) => {
      loading = undefined;
      // Rethrown because returning here would resolve waiting callers with undefined.
      throw error;
    },
  );
  return loading;
}

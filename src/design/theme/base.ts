// The fonts and the theme's custom properties, loaded by every shared view. The emoji font
// (Noto Color Emoji as COLRv1, which Chromium draws) is split by code point ranges that hold
// only emoji: a part is fetched when a text draws one of its emoji, and the texts that Inter
// draws never reach it. Browsers without COLRv1 skip it and use their own emoji.
import '@fontsource-variable/inter/wght.css';
import '@infolektuell/noto-color-emoji/index.css';
import './tokens.css';
import './global.css';

// The font and the theme's custom properties, loaded by every shared view.
import '@fontsource-variable/inter/wght.css';
import './tokens.css';
import './global.css';

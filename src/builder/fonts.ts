// The app's font catalogue, bundled so that nothing is fetched at run time.
// Imported once, for its side effects, by the app's entry point.
//
// - Roboto 300 for the app's text theme, and 400/500 for MUI's own components;
// - Open Sans 700 italic for the app-bar titles and the gallery card's title;
// - Lato 700 for the dashboard cards' texts;
// - the Font Awesome 5 Solid icon font as "FontAwesome5_Solid".
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/open-sans/700-italic.css';
import '@fontsource/lato/700.css';
import './fonts.css';

/** Family names the configuration may use in its text styles and icons. */
export const FONT_FAMILIES = {
  roboto: 'Roboto',
  openSans: 'Open Sans',
  lato: 'Lato',
  fontAwesome5Solid: 'FontAwesome5_Solid',
} as const;

// The app's font catalogue, shipped with the app so that nothing is fetched from
// another host. Imported once, for its side effects, by the app's entry point;
// the faces themselves are declared in fonts.css (Latin WOFF2 files only).
//
// - Roboto 300 for the app's text theme, and 400/500 for MUI's own components;
// - Open Sans 700 italic for the app-bar titles and the gallery card's title;
// - Lato 700 for the dashboard cards' texts;
// - the Font Awesome 5 Solid icon font as "FontAwesome5_Solid".
import './fonts.css';

/** Family names the configuration may use in its text styles and icons. */
export const FONT_FAMILIES = {
  roboto: 'Roboto',
  openSans: 'Open Sans',
  lato: 'Lato',
  fontAwesome5Solid: 'FontAwesome5_Solid',
} as const;

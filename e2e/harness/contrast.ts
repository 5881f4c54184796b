// The colour pairs of this app's colour scheme that the build warns about, as the browser
// test of the screens' accessibility reads them: `window.contrastWarnings`, each pair as
// CSS hex colours. (The build finds schemes by their class name, which a browser bundle
// shortens: here the scheme is named.)
import * as config from '../../src/builder/config';
import { schemeWarnings } from '../../src/builder_base/app/contrast_check';
import { toHexRgb } from '../../src/toolkit/theme/color';

const pairs = schemeWarnings(config.globalColorScheme(), 'globalColorScheme').map((w) => ({
  foreground: toHexRgb(w.foreground.color),
  background: toHexRgb(w.background.color),
}));
(window as unknown as { contrastWarnings: typeof pairs }).contrastWarnings = pairs;
document.getElementById('root')!.textContent = JSON.stringify(pairs);

// Loaded by the build in Node (scripts/first-screen.mjs): what the build needs to know of
// this app, and its routes' first screens drawn without a browser.
import { buildAppModel } from '../builder_base/app/start_app';
import { renderFirstScreen } from '../builder_base/app/first_screen_render';
import { GalleryModel } from '../gallery_activity/models/gallery_model';
import { toHexRgb } from '../toolkit/theme/color';
import * as configuration from './config';

export { renderFirstScreen };

/** The app model of this app's configuration. */
export const appModel = () => buildAppModel(configuration, configuration.appConstants());

/**
 * The app's name, routes and colours, for its pages, manifest and icons; and the asset
 * paths of every gallery's photos, which the picture step treats as photos (their lists
 * are loaded for it).
 */
export async function appFacts() {
  const constants = configuration.appConstants();
  const theme = configuration.globalTheme();
  const photoLists = await Promise.all(
    configuration
      .activityList()
      .flatMap(({ model }) =>
        model instanceof GalleryModel ? [model.contentSource.loadPhotos()] : [],
      ),
  );
  return {
    appName: constants.appName,
    initialRoute: constants.initialRoute,
    routes: configuration.activityList().map((activity) => activity.model.route),
    themeColor: toHexRgb(theme.appBarBackgroundColor ?? theme.primaryColor),
    backgroundColor: toHexRgb(theme.scaffoldBackgroundColor),
    photoAssets: [...new Set(photoLists.flat().map((photo) => photo.image.assetName))],
  };
}

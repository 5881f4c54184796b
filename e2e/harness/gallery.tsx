// This app started with its gallery as the first screen and one of two other content
// sources, chosen by the "source" query parameter:
// - "network": the configured photos, but every page is fetched from the network first
//   (a packaged file), so without a network the page fails with the platform's error;
// - "empty": no photos at all.
import '../../src/builder/fonts';
import * as configuration from '../../src/builder/config';
import { startApp } from '../../src/builder_base/app/start_app';
import { PhotosListContentSource } from '../../src/content_source/photos_list_content_source';
import { GalleryActivity } from '../../src/gallery_activity/gallery_activity';
import { GalleryModel } from '../../src/gallery_activity/models/gallery_model';
import { platform } from '../../src/platform/registry';

class NetworkPhotosListContentSource extends PhotosListContentSource {
  override async firstPage() {
    await platform('assets').load(`${this.photos[0].image.assetName}?probe=${Date.now()}`);
    return super.firstPage();
  }
}

const kind = new URLSearchParams(location.search).get('source');
const configured = configuration.galleryModel1727325697255842();
const photos = configured.contentSource.photos;
const gallery = new GalleryActivity(
  new GalleryModel({
    ...configured,
    contentSource:
      kind === 'empty'
        ? new PhotosListContentSource([])
        : new NetworkPhotosListContentSource(photos),
  }),
);

void startApp(
  { ...configuration, activityList: () => [gallery] },
  { ...configuration.appConstants(), initialRoute: configured.route },
  document.getElementById('root')!,
);

// This app started with its gallery as the first screen and one of two other content
// sources, chosen by the "source" query parameter:
// - "network": the configured photos, but every page is fetched from the network first
//   (a packaged file), so without a network the page fails with the platform's error;
// - "empty": no photos at all, also after a fetch from the network;
// - "many": a thousand photos (the configured ones over and over, titled "0001" to "1000").
// Tests can hold a page's fetch (its address carries "?probe=") to see the load going on.
import './support/composed';
import '../../src/builder/fonts';
import * as configuration from '../../src/builder/config';
import { startApp } from '../../src/builder_base/app/start_app';
import { Photo } from '../../src/content_source/photo';
import { PhotosListContentSource } from '../../src/content_source/photos_list_content_source';
import { GalleryActivity } from '../../src/gallery_activity/gallery_activity';
import { GalleryModel } from '../../src/gallery_activity/models/gallery_model';
import { platform } from '../../src/platform/registry';

const kind = new URLSearchParams(location.search).get('source');
const configured = configuration.galleryModel1727325697255842();
const photos = await configured.contentSource.loadPhotos();
// The file every page fetch asks for (the source itself is frozen: it holds no more fields).
const probe = photos[0].image.assetName;

class NetworkPhotosListContentSource extends PhotosListContentSource {
  override async firstPage() {
    await platform('assets').load(`${probe}?probe=${Date.now()}`);
    return super.firstPage();
  }
}
const many = Array.from(
  { length: 1000 },
  (_, i) => new Photo({ ...photos[i % photos.length], title: String(i + 1).padStart(4, '0') }),
);
const gallery = new GalleryActivity(
  new GalleryModel({
    ...configured,
    contentSource: new NetworkPhotosListContentSource(
      kind === 'empty' ? [] : kind === 'many' ? many : photos,
    ),
  }),
);

void startApp(
  { ...configuration, activityList: () => [gallery] },
  { ...configuration.appConstants(), initialRoute: configured.route },
  document.getElementById('root')!,
);

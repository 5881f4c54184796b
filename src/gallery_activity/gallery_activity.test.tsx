/*
 * Checks that building the gallery's screen already starts its photo list loading, and that the
 * screen's later request works with that early load. Each test scripts a mock loader, calls
 * screenFor, then asks the model's own content source for photos and counts how often the loader
 * ran.
 */
import type { Photo } from '../content_source/photo';
import { PhotosListContentSource } from '../content_source/photos_list_content_source';
import { appModelWith } from '../test/app_model';
import { testGalleryModel } from '../test/activity_fixtures';
import { testPhotos } from '../test/photo_fixtures';
import { GalleryActivity } from './gallery_activity';
import { GalleryModel } from './models/gallery_model';

describe("the gallery's screen and its photo list", () => {
  /** A gallery whose list (loaded on first use) answers the loads' outcomes in turn. */
  function galleryLoading(...outcomes: (readonly Photo[] | Error)[]) {
    const load = vi.fn(async () => {
      const next = outcomes.shift();
      // A spent script rejects like a scripted Error, so a surplus load cannot pass for one that
      // returned photos.
      if (next === undefined || next instanceof Error) throw next ?? new Error('no outcome');
      return next;
    });
    const model = new GalleryModel({
      ...testGalleryModel(),
      contentSource: new PhotosListContentSource({ photoCount: 2, load }),
    });
    return { activity: new GalleryActivity(model), model, load };
  }

  it('starts loading the list when the screen is built, before its code has arrived; once', async () => {
    const { activity, model, load } = galleryLoading(testPhotos('10', '09'));
    const appModel = appModelWith([activity]);
    activity.screenFor(appModel);
    activity.screenFor(appModel);
    expect(load).toHaveBeenCalledTimes(1);
    expect(await model.contentSource.loadPhotos()).toEqual(testPhotos('10', '09'));
    // Still 1: this request was answered from the load the first screenFor started.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("leaves a failure of that early load to the screen's own load, which loads again", async () => {
    const { activity, model, load } = galleryLoading(
      new TypeError('Failed to fetch'),
      testPhotos('10', '09'),
    );
    activity.screenFor(appModelWith([activity]));
    // A request that still meets the early failure rejects, and waitFor asks again. The count of 2
    // is the failed load plus one successful one.
    await vi.waitFor(() => expect(model.contentSource.loadPhotos()).resolves.toHaveLength(2));
    expect(load).toHaveBeenCalledTimes(2);
  });
});

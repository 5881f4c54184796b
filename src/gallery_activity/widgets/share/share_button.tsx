import Fab from '@mui/material/Fab';
import ShareIcon from '@mui/icons-material/Share';
import { useEffect, useRef } from 'react';
import { ShareHelper } from '../../../builder_base/helpers/share_helper';
import type { Photo } from '../../../content_source/photo';
import { platform } from '../../../platform/registry';
import { debugPrint } from '../../../toolkit/logs';
import { useMessageBar } from '../../../toolkit/message_bar';
import { showResultNotice } from '../../../builder_base/widgets/toast_details';
import { showShareMobileAlertDialog } from '../../../builder_base/widgets/share_mobile_alert_dialog';
import { Hero, useNavigator } from '../../../toolkit/navigator';
import type { PageController } from '../../../toolkit/pager/page_controller';

/** The last segment of an asset path ("file_1727325620819.png"). */
export function assetFileName(assetPath: string): string {
  return assetPath.slice(assetPath.lastIndexOf('/') + 1);
}

/** The notice of a photo that the browser could not share and saved as a download. */
export function savedAsNotice(fileName: string): string {
  return `\u{1F4E5} Saved as ${fileName}`;
}

/**
 * Shares the photo on screen as a file, behind a "Sharing" dialog that a tap outside does
 * not close. Where the browser cannot share it, the photo file is downloaded and a notice
 * says so, so a press of Share always does something visible.
 */
export function ShareButton({
  photos,
  pageController,
  disabled,
}: {
  photos: readonly Photo[];
  pageController: PageController;
  /** While the page's picture could not be loaded. */
  disabled?: boolean;
}) {
  const navigator = useNavigator();
  const bar = useMessageBar();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const sharePhoto = async (photo: Photo | undefined) => {
    try {
      if (!photo) throw new RangeError('No photo at the current page');
      const fileName = assetFileName(photo.image.assetName);
      const bytes = await platform('assets').load(photo.image.assetName);
      if (!mounted.current) return;
      const outcome = await new ShareHelper().shareImage(bytes, fileName);
      if (outcome === 'downloaded' && mounted.current) {
        showResultNotice(bar, 'success', savedAsNotice(fileName));
      }
    } catch (error) {
      debugPrint(String(error));
    }
  };

  // One share at a time: a second tap before the dialog is up starts nothing more.
  const sharing = useRef(false);
  const onPress = async () => {
    if (sharing.current) return;
    sharing.current = true;
    const dialog = showShareMobileAlertDialog(navigator);
    const page = Math.round(pageController.page ?? 0);
    try {
      await sharePhoto(photos[page]);
    } finally {
      sharing.current = false;
      navigator.removeRoute(dialog);
    }
  };

  return (
    <Hero tag="share">
      <Fab color="secondary" aria-label="Share" disabled={disabled} onClick={() => void onPress()}>
        <ShareIcon />
      </Fab>
    </Hero>
  );
}

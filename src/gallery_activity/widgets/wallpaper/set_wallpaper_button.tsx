import Fab from '@mui/material/Fab';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import { platform } from '../../../platform/registry';
import type { AssetImage } from '../../../toolkit/assets/asset_image';
import { Hero } from '../../../toolkit/navigator';
import { useBloc } from '../../../toolkit/state';
import { CropCubit } from '../../models/crop_cubit';

/**
 * Opens the crop editor on `image`; nothing is set until the crop is confirmed. Disabled
 * while the page's picture could not be loaded.
 */
export function SetWallpaperButton({ image, disabled }: { image: AssetImage; disabled?: boolean }) {
  const cropCubit = useBloc(CropCubit);
  return (
    <Hero tag="wallpaper">
      <Fab
        variant="extended"
        color="secondary"
        // The icon stands to the right of the label.
        sx={{ flexDirection: 'row-reverse', gap: 1 }}
        // The pager gives the focus back here when the crop editor closes.
        data-set-wallpaper=""
        disabled={disabled}
        onClick={() => void cropCubit.startCropping(image, platform('assets'))}
      >
        <WallpaperIcon />
        SET AS WALLPAPER
      </Fab>
    </Hero>
  );
}

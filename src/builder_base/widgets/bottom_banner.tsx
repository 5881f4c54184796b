import { useMemo, type CSSProperties } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../toolkit/state';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { BannerManager } from '../services/ads/banner_manager';
import { BannerStateCubit } from '../services/ads/banner_state_cubit';

/** Space above and below the banner region, inside the top line. */
export const BANNER_PADDING_TOP = 16;
export const BANNER_PADDING_BOTTOM = 8;

/** Thickness of the black line along the slot's top edge. */
export const BANNER_LINE_WIDTH = 0.5;

// The line is a box of its own: browsers widen a half-pixel border to a whole pixel.
const LINE_STYLE: CSSProperties = { height: BANNER_LINE_WIDTH, backgroundColor: '#000000' };

const PADDING_STYLE: CSSProperties = {
  paddingTop: BANNER_PADDING_TOP,
  paddingBottom: BANNER_PADDING_BOTTOM,
};

// The region keeps clear of the system's screen insets (the navigation bar).
const REGION_STYLE: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'flex-start',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
};

/**
 * The banner slot at the bottom of a screen whose activity allows banners: a thin black
 * line over the banner picked for `model`, centred. Without a banner it stays an empty
 * strip, so the screen's layout does not jump when an ad arrives.
 */
export function BottomBanner({ model }: { model: BaseActivityModel }) {
  return (
    <BlocProvider type={BannerStateCubit} create={() => new BannerStateCubit()}>
      <BannerSlot model={model} />
    </BlocProvider>
  );
}

function BannerSlot({ model }: { model: BaseActivityModel }) {
  // Rebuilt on every state of the slot's holder.
  useBlocState(useBloc(BannerStateCubit));
  // Picked once per slot, so a rebuild never swaps one banner for another.
  const controller = useMemo(() => BannerManager.instance.bannerFor(model), [model]);
  const banner = controller?.bannerElement() ?? null;
  return (
    <div data-bottom-banner="">
      <div data-bottom-banner-line="" style={LINE_STYLE} />
      <div style={PADDING_STYLE}>
        <div data-bottom-banner-region="" style={REGION_STYLE}>
          {banner}
        </div>
      </div>
    </div>
  );
}

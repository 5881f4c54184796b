import ErrorIcon from '@mui/icons-material/Error';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { ProgressSpinner } from '../material';
import { canWatchOnScreen, watchOnScreen } from '../scroll/on_screen';
import { useIsServerRender } from '../state/server_render';
import type { PictureSource } from './responsive_image';
import { ResponsiveImage } from './responsive_image_view';

export interface AssetImageViewProps {
  /** The packaged picture's asset path. */
  assetPath: string;
  /** The CSS width the view is shown at; picks the small version to load. */
  cssWidth: number;
  /** The width it is shown at as CSS, where that follows the screen (see ResponsiveImage). */
  sizes?: string;
  /** Where its small versions are found (a gallery's photos: `photoPictures`). */
  pictures?: PictureSource;
  alt: string;
  /**
   * The picture repeats what the element around it is called (a tile named by its photo's
   * title): the picture itself is left out of the accessibility tree; `alt` still names its
   * loading and failure states.
   */
  decorative?: boolean;
  /** How the picture fills the view: `cover` fills it, centred, cutting off the overflow. */
  fit?: 'cover' | 'contain';
  style?: CSSProperties;
  /**
   * A picture that failed is tried again when this changes (for example when the list
   * that shows it has been loaded again).
   */
  retryToken?: unknown;
}

type Phase = 'loading' | 'loaded' | 'failed';

// Spans shown as blocks, not divs: the view may stand inside a button (a gallery tile), which
// may hold phrasing content only. Its look is in asset_image_view.css (see responsive_image.ts).

/**
 * A packaged picture filling its box, loaded through its small versions: a circular
 * progress indicator in the centre while it loads, the standard error icon in the theme's
 * error colour when it cannot be loaded or decoded.
 *
 * The indicator is built once the view is on screen (at once where the browser cannot tell):
 * a grid builds its tiles a few rows ahead, and most of their pictures are here before they
 * come into sight, so a scroll builds an indicator only for the few that are not.
 */
export function AssetImageView({
  assetPath,
  cssWidth,
  sizes,
  pictures,
  alt,
  decorative = false,
  fit = 'cover',
  style,
  retryToken,
}: AssetImageViewProps) {
  const [phase, setPhase] = useState<{ path: string; token: unknown; phase: Phase }>({
    path: assetPath,
    token: retryToken,
    phase: 'loading',
  });
  // The pre-rendered copy runs no code: it shows the picture as soon as the browser has it,
  // as the live view does once loaded (the copy gives way only when the live pictures are).
  const serverRender = useIsServerRender();
  const current = serverRender
    ? 'loaded'
    : phase.path !== assetPath || (phase.phase === 'failed' && phase.token !== retryToken)
      ? 'loading'
      : phase.phase;
  // Whether the view has been on screen since it was built.
  const box = useRef<HTMLSpanElement>(null);
  const [seen, setSeen] = useState(() => !canWatchOnScreen());
  const waiting = current === 'loading' && !seen;
  useEffect(() => {
    const element = box.current;
    if (!waiting || !element) return;
    return watchOnScreen(element, (onScreen) => {
      if (onScreen) setSeen(true);
    });
  }, [waiting]);
  const settle = (next: Phase) => setPhase({ path: assetPath, token: retryToken, phase: next });
  // A picture from the cache may be complete before React's load handler could see it.
  const onImage = useCallback(
    (img: HTMLImageElement | null) => {
      if (img?.complete && img.currentSrc) {
        setPhase({
          path: assetPath,
          token: retryToken,
          phase: img.naturalWidth > 0 ? 'loaded' : 'failed',
        });
      }
    },
    [assetPath, retryToken],
  );
  return (
    <span ref={box} className="zq-asset-view" style={style}>
      {current !== 'failed' && (
        <ResponsiveImage
          // A picture element of its own per picture: a view given another picture (a grid's
          // cell reused for another photo) never shows, nor counts as loaded, the one before.
          key={assetPath}
          ref={onImage}
          assetPath={assetPath}
          cssWidth={cssWidth}
          sizes={sizes}
          pictures={pictures}
          alt={decorative ? '' : alt}
          draggable={false}
          decoding="async"
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
          className="zq-asset-img"
          data-fit={fit === 'cover' ? undefined : fit}
          data-loading={current === 'loaded' ? undefined : ''}
        />
      )}
      {current === 'loading' && seen && (
        <span className="zq-asset-centred">
          <ProgressSpinner label={`Loading ${alt}`} />
        </span>
      )}
      {current === 'failed' && (
        <span className="zq-asset-centred" role="img" aria-label={`${alt} could not be loaded`}>
          <ErrorIcon color="error" data-testid="image-error-icon" />
        </span>
      )}
    </span>
  );
}

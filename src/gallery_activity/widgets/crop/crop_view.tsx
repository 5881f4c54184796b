import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import ReactCrop, { centerCrop, makeAspectCrop, type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import type { AssetImage } from '../../../toolkit/assets/asset_image';
import { Icon } from '../../../toolkit/icon';
import { useBloc } from '../../../toolkit/state';
import { toCss, useThemeData } from '../../../toolkit/theme';
import { CropCubit } from '../../models/crop_cubit';
import type { CropController } from './crop_controller';
import { refitFrame, toPixelRect } from './crop_picture';
import { frameAfterKey } from './frame_keys';
import { ScreenPreview, type PreviewMode } from './screen_preview';
import { cropSharpness, screenPixels } from './sharpness';
import { useElementSize, useWindowSize } from '../pager/use_element_size';

/** Heights of the dark strips above and below the editor. */
export const TOP_STRIP_HEIGHT = 16;
export const BOTTOM_STRIP_HEIGHT = 80;
const STRIP_COLOR = 'rgba(0, 0, 0, 0.392)'; // black at alpha 100 of 255
/** Height of the line under the frame that gives the crop's size. */
export const SHARPNESS_LINE_HEIGHT = 24;

const HANDLE_RADIUS = 13;
const HANDLE_GLYPH_SIZE = 20;
/**
 * The handle takes touches in a 48 × 48 square centred on its drawn circle; on a frame
 * smaller than that (a phone held sideways) the square and the circle are as large as the
 * frame's shorter side, so the frame itself can still be taken and moved.
 */
const HANDLE_TOUCH_SIZE = 48;
/**
 * The frame's shorter side is never made smaller than this by a finger: the handle, at
 * most as large as the frame, stays large enough to take.
 */
const FRAME_MIN_SIDE = 16;
/** Room around the picture for the handle's touch square, so no part of it is cut off. */
const AREA_PADDING = HANDLE_TOUCH_SIZE / 2;
const HANDLE_GLYPH = 0xf338;
const HANDLE_FONT = 'FontAwesome5_Solid';

// Only the bottom-right corner is a handle; the library's other handles and edge bars go.
const CROP_CSS = `
.zq-crop .ReactCrop__drag-handle:not(.ord-se), .zq-crop .ReactCrop__drag-bar { display: none; }
.zq-crop .ReactCrop__drag-handle.ord-se {
  width: var(--zq-crop-handle); height: var(--zq-crop-handle); margin: 0;
  bottom: calc(var(--zq-crop-handle) / -2); right: calc(var(--zq-crop-handle) / -2);
  transform: none;
  background: transparent; border: 0; border-radius: 0; outline-offset: 2px; z-index: 2;
}
.zq-crop .ReactCrop__drag-handle.ord-se::after { display: none; }
.zq-crop .ReactCrop__crop-selection:focus-visible {
  outline: var(--zq-focus-outline); outline-offset: var(--zq-focus-outline-offset);
  box-shadow: var(--zq-focus-halo);
}
`;

function CornerHandle({ radius }: { radius: number }) {
  const theme = useThemeData();
  return (
    <div
      data-crop-handle=""
      aria-hidden
      style={{
        position: 'absolute',
        right: -radius,
        bottom: -radius,
        width: 2 * radius,
        height: 2 * radius,
        borderRadius: '50%',
        background: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: 'rotate(-30deg)',
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      <Icon
        codePoint={HANDLE_GLYPH}
        fontFamily={HANDLE_FONT}
        size={(HANDLE_GLYPH_SIZE * radius) / HANDLE_RADIUS}
        color={toCss(theme.colorScheme.onSecondary)}
      />
    </div>
  );
}

const ARIA_LABELS = {
  ...ReactCrop.defaultProps.ariaLabels,
  cropArea: 'Crop frame. Arrow keys move it; Shift with arrow keys resizes it.',
  seDragHandle: 'Resize the crop frame',
};

function useObjectUrl(bytes: Uint8Array): string {
  const url = useMemo(
    () => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])),
    [bytes],
  );
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return url;
}

export interface CropViewProps {
  controller: CropController;
  image: AssetImage;
  imageBytes: Uint8Array;
  /** What the frame shows over the picture; nothing by default. */
  preview?: PreviewMode;
  /** The photo's title, which names the picture being cropped. */
  title: string;
}

/**
 * The crop editor: the picture with a frame of the screen's proportions that the user
 * moves and resizes by its bottom-right handle. It starts as large as the picture
 * allows, centred. The controller crops what the frame covers, in the picture's own
 * pixels.
 */
export function CropView({ controller, image, imageBytes, title, preview = 'off' }: CropViewProps) {
  const cubit = useBloc(CropCubit);
  const url = useObjectUrl(imageBytes);
  const area = useRef<HTMLDivElement>(null);
  const areaSize = useElementSize(area);
  // Room for the picture inside the area's padding, which keeps the handle reachable.
  const room = {
    width: Math.max(0, areaSize.width - 2 * AREA_PADDING),
    height: Math.max(0, areaSize.height - 2 * AREA_PADDING),
  };
  const screen = useWindowSize();
  const aspect = screen.width / screen.height;
  const [crop, setCrop] = useState<PercentCrop>();
  const [natural, setNatural] = useState<{ width: number; height: number }>();
  // The screen's proportions changed (the phone turned): the frame takes the new ones at
  // once, about the same part of the picture, before anything of it is drawn.
  const [framedFor, setFramedFor] = useState(aspect);
  if (framedFor !== aspect) {
    setFramedFor(aspect);
    if (crop && natural) setCrop({ unit: '%', ...refitFrame(crop, natural, framedFor, aspect) });
  }
  const latest = useRef({ crop, natural, aspect });
  useLayoutEffect(() => {
    latest.current = { crop, natural, aspect };
  });

  useLayoutEffect(
    () =>
      controller.attach(
        {
          bytes: imageBytes,
          frame: () => {
            const { crop: c, natural: n } = latest.current;
            return c && n ? toPixelRect(c, n, latest.current.aspect) : undefined;
          },
        },
        {
          onCropped: (bytes) => void cubit.saveCroppedImage(bytes, image),
          onFailed: (error) => cubit.cropFailed(error),
        },
      ),
    [controller, cubit, image, imageBytes],
  );

  // The editor's shading outside the frame is drawn as an unnamed picture: nothing to read.
  useLayoutEffect(() => {
    area.current
      ?.querySelectorAll('.ReactCrop__crop-mask')
      .forEach((mask) => mask.setAttribute('aria-hidden', 'true'));
  });

  const frame = crop && natural ? toPixelRect(crop, natural, aspect) : undefined;
  // The frame as shown: the picture fits the room, never larger than its own size.
  const shown = natural ? Math.min(1, room.width / natural.width, room.height / natural.height) : 0;
  const frameSide =
    crop && natural
      ? Math.min((crop.width / 100) * natural.width, (crop.height / 100) * natural.height) * shown
      : HANDLE_TOUCH_SIZE;
  const handleSize = Math.max(0, Math.min(HANDLE_TOUCH_SIZE, frameSide));
  const sharpness = frame
    ? cropSharpness(frame, screenPixels(screen, window.devicePixelRatio || 1))
    : undefined;

  const startFrame = (img: HTMLImageElement) => {
    const { width, height, naturalWidth, naturalHeight } = img;
    setNatural({ width: naturalWidth, height: naturalHeight });
    setCrop(
      centerCrop(makeAspectCrop({ unit: '%', width: 100 }, aspect, width, height), width, height),
    );
  };

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <style>{CROP_CSS}</style>
      <div
        data-crop-strip="top"
        style={{ height: TOP_STRIP_HEIGHT, background: STRIP_COLOR, flexShrink: 0 }}
      />
      <div
        ref={area}
        data-crop-area=""
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          padding: AREA_PADDING,
        }}
      >
        {room.height > 0 && (
          // The frame's own keys: arrows move it, Shift with arrows resizes it. They are taken
          // before the editor's, which would move the frame by a single pixel.
          <div
            style={{ display: 'contents' }}
            onKeyDownCapture={(event) => {
              const picture = event.currentTarget.querySelector('img');
              const onFrame = (event.target as Element).classList.contains(
                'ReactCrop__crop-selection',
              );
              if (!crop || !picture || !onFrame) return;
              const box = picture.getBoundingClientRect();
              const next = frameAfterKey(crop, event.key, event.shiftKey, box, aspect);
              if (!next) return;
              event.preventDefault();
              event.stopPropagation();
              setCrop(next);
            }}
          >
            <ReactCrop
              className="zq-crop"
              crop={crop}
              aspect={aspect}
              ariaLabels={ARIA_LABELS}
              keepSelection
              {...(aspect < 1 ? { minWidth: FRAME_MIN_SIDE } : { minHeight: FRAME_MIN_SIDE })}
              onChange={(_pixels, percent) => setCrop(percent)}
              renderSelectionAddon={() => (
                <>
                  <ScreenPreview mode={preview} />
                  <CornerHandle radius={Math.min(HANDLE_RADIUS, handleSize / 2)} />
                </>
              )}
              style={
                {
                  maxHeight: room.height,
                  maxWidth: room.width,
                  '--zq-crop-handle': `${handleSize}px`,
                } as CSSProperties
              }
            >
              <img
                src={url}
                alt={`${title}, in the crop frame`}
                onLoad={(e) => startFrame(e.currentTarget)}
                // Bytes that are no picture leave nothing to crop: say so at once.
                onError={() => cubit.cropFailed(new Error('The picture could not be decoded'))}
                style={{ display: 'block', maxHeight: room.height, maxWidth: room.width }}
              />
            </ReactCrop>
          </div>
        )}
      </div>
      <SharpnessLine text={sharpness?.text} soft={sharpness?.soft ?? false} />
      <div
        data-crop-strip="bottom"
        style={{ height: BOTTOM_STRIP_HEIGHT, background: STRIP_COLOR, flexShrink: 0 }}
      />
    </div>
  );
}

/**
 * The crop's size in the picture's own pixels, under the frame; in the error colour when
 * it is softer than the screen. On the theme's background, so both colours stay legible.
 */
function SharpnessLine({ text, soft }: { text: string | undefined; soft: boolean }) {
  const theme = useThemeData();
  const { background, onBackground, error } = theme.colorScheme;
  return (
    <div
      data-crop-sharpness={soft ? 'soft' : 'sharp'}
      style={{
        height: SHARPNESS_LINE_HEIGHT,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 8px',
        background: toCss(background),
        color: toCss(soft ? error : onBackground),
        font: '500 13px/1 Roboto, sans-serif',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {/* The size reads in its own order ("1053 × 2340 px") in a right-to-left layout. */}
      {text !== undefined && <bdi dir="ltr">{text}</bdi>}
    </div>
  );
}

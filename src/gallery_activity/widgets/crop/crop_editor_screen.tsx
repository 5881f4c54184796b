import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import CloseIcon from '@mui/icons-material/Close';
import CropIcon from '@mui/icons-material/Crop';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Photo } from '../../../content_source/photo';
import { Hero, focusScreenHeading } from '../../../toolkit/navigator';
import { useBloc } from '../../../toolkit/state';
import { CropCubit } from '../../models/crop_cubit';
import type { CropController } from './crop_controller';
import { CropView } from './crop_view';
import { PREVIEW_LABELS, type PreviewMode, nextPreviewMode } from './screen_preview';

/**
 * Cycles what the frame shows over the picture: off → lock screen → home screen → off.
 * Its label says the mode ("Preview", "Preview: lock screen", "Preview: home screen"), and
 * it reads as pressed while a screen is drawn.
 */
export function PreviewButton({
  mode,
  onChange,
}: {
  mode: PreviewMode;
  onChange(mode: PreviewMode): void;
}) {
  return (
    <Button
      color="inherit"
      aria-pressed={mode !== 'off'}
      data-preview-mode={mode}
      startIcon={mode === 'off' ? <VisibilityOutlinedIcon /> : <VisibilityIcon />}
      onClick={() => onChange(nextPreviewMode(mode))}
      sx={{ ml: 'auto', flexShrink: 0, minHeight: 48 }}
    >
      {PREVIEW_LABELS[mode]}
    </Button>
  );
}

/** Closes the editor and returns to the pager, with no notice. */
export function CropBackButton() {
  const cubit = useBloc(CropCubit);
  return (
    <IconButton
      edge="start"
      color="inherit"
      aria-label="Close"
      onClick={() => cubit.cancelCropping()}
    >
      <CloseIcon />
    </IconButton>
  );
}

/** Crops the frame on screen and goes on to the wallpaper location. */
export function CropButton({ controller }: { controller: CropController }) {
  const cubit = useBloc(CropCubit);
  return (
    <Hero tag="crop">
      <Fab
        variant="extended"
        color="secondary"
        sx={{ gap: 1 }}
        onClick={() => {
          if (cubit.cropRequested()) controller.crop();
        }}
      >
        <CropIcon />
        Crop and set as wallpaper
      </Fab>
    </Hero>
  );
}

/** The crop editor screen, shown by the pager in its own place while a crop is open. */
export default function CropEditorScreen({
  photo,
  imageBytes,
  controller,
  bottomBar,
}: {
  photo: Photo;
  imageBytes: Uint8Array;
  controller: CropController;
  bottomBar: ReactNode;
}) {
  const [preview, setPreview] = useState<PreviewMode>('off');
  // A new screen: the keyboard focus goes to its title.
  const section = useRef<HTMLElement>(null);
  useEffect(() => {
    if (section.current) focusScreenHeading(section.current);
  }, []);
  return (
    <section
      ref={section}
      aria-label="Crop"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <AppBar position="static">
        <Toolbar>
          <CropBackButton />
          <Typography component="h1" variant="h6" noWrap>
            {photo.title}
          </Typography>
          <PreviewButton mode={preview} onChange={setPreview} />
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex' }}>
        <CropView
          controller={controller}
          image={photo.image}
          imageBytes={imageBytes}
          preview={preview}
          title={photo.title}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 16,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <div style={{ pointerEvents: 'auto' }}>
            <CropButton controller={controller} />
          </div>
        </div>
      </div>
      {bottomBar}
    </section>
  );
}

import AppBar from '@mui/material/AppBar';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ZoomOutMapIcon from '@mui/icons-material/ZoomOutMap';
import CloseIcon from '@mui/icons-material/Close';
import { Suspense, useEffect, useRef, useState } from 'react';
import { reportScreenError } from '../../builder_base/activities/base_activity';
import { AppModel } from '../../builder_base/models/app_model';
import { showResultNotice } from '../../builder_base/widgets/toast_details';
import type { Photo } from '../../content_source/photo';
import { MessageBarScope, useMessageBar } from '../../toolkit/message_bar';
import {
  Hero,
  useAnnounce,
  useCloseRoute,
  useEscapeAsBack,
  useNavigator,
  useRouteSearch,
  useScreenInPlace,
} from '../../toolkit/navigator';
import type { PageController } from '../../toolkit/pager/page_controller';
import { whenIdle } from '../../toolkit/idle';
import { ScreenErrorBoundary } from '../../toolkit/screen_failure';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../toolkit/state';
import {
  muiLazy,
  ThemeScope,
  toCss,
  useDirectionalIconStyle,
  useThemeData,
} from '../../toolkit/theme';
import { useValue } from '../../toolkit/value_tree';
import {
  CropCubit,
  CropLoading,
  CroppingError,
  ImageCropping,
  ImagePicked,
} from '../models/crop_cubit';
import type { GalleryModel } from '../models/gallery_model';
import {
  SetWallpaperCubit,
  WallpaperSaved,
  WallpaperSet,
  WallpaperSettingError,
  type WallpaperLocation,
} from '../models/set_wallpaper_cubit';
import { CropController } from './crop/crop_controller';
import { FailureFrame } from './failure_frame';
import {
  BottomBar,
  CenteredProgress,
  Controls,
  CONTROLS_HEIGHT,
  CONTROLS_INSET,
  useTaskAfter,
} from './photo_page_parts';
import { photoSearch } from './photo_address';
import type { PagerAheadSlot } from './pager/pager_ahead_slot';
import type { FlightOrigin } from './pager/pager_flight';
import { PhotoPager } from './pager/photo_pager';
import { ScaleStateController } from './pager/scale_state';
import { ShareButton } from './share/share_button';
import { SetWallpaperButton } from './wallpaper/set_wallpaper_button';
import {
  WALLPAPER_DIALOG_TITLE,
  WallpaperLocationDialog,
} from './wallpaper/wallpaper_location_dialog';

export interface PhotoPageViewProps {
  photos: readonly Photo[];
  initialIndex: number;
  model: GalleryModel;
  pageController: PageController;
  /** Where the first picture flies from as the pager opens (the tapped tile). */
  flightFrom?: FlightOrigin;
  /** Called once the pager has opened: its flight landed, or at once without one. */
  onArrived?: () => void;
  /** The gallery's slot of the pager built ahead of the tap. */
  ahead?: PagerAheadSlot;
}

// The tile builds the pager ahead of its tap with these, once this module is here.
export {
  aimPreparedPager,
  discardPreparedPager,
  hasPreparedPager,
  isPreparedFor,
  preparePager,
} from './pager/prepared_pager';

const CropEditorScreen = muiLazy(() => import('./crop/crop_editor_screen').then((m) => m.default));

const LOADING_LABEL = 'Loading picture…';
const CROPPING_LABEL = 'Cropping…';

/**
 * The full-screen pager over the gallery's photos, opened at `initialIndex`. It owns
 * the crop and set-wallpaper state holders while it is open and shows the crop editor
 * in its place while a crop is open. Loaded on demand (the gallery imports this module
 * lazily), so nothing of it is in the first screen's bundle.
 */
export default function PhotoPageView(props: PhotoPageViewProps) {
  const appModel = useValue(AppModel);
  const [bottomBarHeight, setBottomBarHeight] = useState(0);
  return (
    <ThemeScope theme={props.model.theme ?? appModel.globalTheme}>
      <BlocProvider type={CropCubit} create={() => new CropCubit()}>
        <BlocProvider type={SetWallpaperCubit} create={() => new SetWallpaperCubit()}>
          <MessageBarScope bottomInset={bottomBarHeight + CONTROLS_INSET + CONTROLS_HEIGHT}>
            <PhotoPageViewState {...props} onBottomBarHeight={setBottomBarHeight} />
          </MessageBarScope>
        </BlocProvider>
      </BlocProvider>
    </ThemeScope>
  );
}

function PhotoPageViewState({
  photos,
  initialIndex,
  model,
  pageController,
  flightFrom,
  onArrived,
  ahead,
  onBottomBarHeight,
}: PhotoPageViewProps & { onBottomBarHeight(height: number): void }) {
  const [controller] = useState(() => new CropController());
  const [scaleStateController] = useState(() => new ScaleStateController());
  const [currentPage, setCurrentPage] = useState(initialIndex);
  const [showControls, setShowControls] = useState(true);
  // Pages whose picture could not be loaded: nothing to set or share there until it has.
  const [failedPages, setFailedPages] = useState<ReadonlySet<number>>(() => new Set());
  // The page has no background of its own while its first picture flies in over the
  // gallery. The app bar and the buttons come once it has landed, each in a task of its own:
  // drawn with the picture's page, they made a long task that held up the picture; drawn
  // together (their first styles worked out and inserted then), a long task of their own;
  // and during the flight they would lie over the gallery's own bar.
  const [arrived, setArrived] = useState(flightFrom === undefined);
  const controlsBuilt = useTaskAfter(arrived);
  const buttonsBuilt = useTaskAfter(controlsBuilt);
  const cropCubit = useBloc(CropCubit);
  const setWallpaperCubit = useBloc(SetWallpaperCubit);
  const cropState = useBlocState(cropCubit);
  const navigator = useNavigator();
  const closePager = useCloseRoute();
  // A turn of the page is said once: the new photo's title.
  const announce = useAnnounce();
  const shownPage = useRef(initialIndex);
  const onPageChanged = (index: number) => {
    setCurrentPage(index);
    if (index === shownPage.current) return;
    shownPage.current = index;
    const title = photos[index]?.title;
    if (title !== undefined) announce(title);
  };
  const bar = useMessageBar();
  const theme = useThemeData();
  const backIconStyle = useDirectionalIconStyle();
  const mounted = useRef(true);
  // What a CropLoading is doing: producing the crop when it follows the editor, else
  // loading the picture's bytes.
  const [progressLabel, setProgressLabel] = useState(LOADING_LABEL);
  useEscapeAsBack();
  // The editor's leaving (closed, or cropping) returns the keyboard focus to the button that
  // opened it; the location dialog that follows a crop gives it back there too.
  const section = useRef<HTMLElement>(null);
  const editorClosed = useRef(false);
  useEffect(() => {
    if (!editorClosed.current || !section.current) return;
    editorClosed.current = false;
    const active = document.activeElement;
    if (active && active !== document.body && section.current.contains(active)) return;
    section.current.querySelector<HTMLElement>('[data-set-wallpaper]')?.focus();
  });

  useEffect(() => {
    mounted.current = true;
    // The editor's code comes while the user looks at the photo, once the browser is idle
    // (not while the pager opens). Should it fail, opening the editor fetches it again.
    const cancelEditorCode = whenIdle(() => void CropEditorScreen.preload().catch(() => undefined));
    const unlisten = scaleStateController.listen((state) => {
      if (state === 'zoomedOut') setShowControls(true);
    });
    return () => {
      mounted.current = false;
      cancelEditorCode();
      unlisten();
    };
  }, [scaleStateController]);

  useEffect(() => () => controller.dispose(), [controller]);

  const askLocationAndSet = async (state: ImagePicked) => {
    const location = await navigator.showDialog<WallpaperLocation>(
      () => <WallpaperLocationDialog />,
      { barrierDismissible: true, label: WALLPAPER_DIALOG_TITLE },
    );
    if (location === undefined || !mounted.current) return;
    void setWallpaperCubit.setWallpaper(state.file, location);
  };

  const lastCropState = useRef(cropState);
  useBlocListener(cropCubit, (state) => {
    if (lastCropState.current instanceof ImageCropping && !(state instanceof ImageCropping))
      editorClosed.current = true;
    lastCropState.current = state;
    if (!(state instanceof CropLoading))
      setProgressLabel(state instanceof ImageCropping ? CROPPING_LABEL : LOADING_LABEL);
    if (state instanceof ImagePicked) void askLocationAndSet(state);
    else if (state instanceof CroppingError && mounted.current)
      showResultNotice(bar, 'failure', state.message);
  });

  useBlocListener(setWallpaperCubit, (state) => {
    // Until the notice has had its time, a recreated page shows the outcome itself.
    if (state instanceof WallpaperSet || state instanceof WallpaperSaved)
      showResultNotice(bar, 'success', state.message, setWallpaperCubit.noticeOfAnswer());
    else if (state instanceof WallpaperSettingError)
      showResultNotice(bar, 'failure', state.message, setWallpaperCubit.noticeOfAnswer());
  });

  const photo = photos[currentPage];
  const bottomBar = <BottomBar model={model} onHeight={onBottomBarHeight} />;
  // The editor is of the photo the crop started on: the one on screen (the pager takes no
  // gesture meanwhile), found without a search of the whole gallery; another photo of the
  // same picture is not it.
  const cropPhoto =
    cropState instanceof ImageCropping
      ? photo?.image.assetName === cropState.image.assetName
        ? photo
        : photos.find((p) => p.image.assetName === cropState.image.assetName)
      : undefined;

  const editing = cropState instanceof ImageCropping && cropPhoto !== undefined;
  useScreenInPlace(editing ? 'crop editor' : 'pager');
  // The address names the photo on screen: a reload or a link opens the pager on it again.
  useRouteSearch(photo ? photoSearch(photo) : '');

  if (cropState instanceof ImageCropping && cropPhoto) {
    // Should the editor's code fail to load, its frame stays with "Try again".
    return (
      <ScreenErrorBoundary
        frame={(failure) => (
          <FailureFrame
            label="Crop"
            title={cropPhoto.title}
            leading={{
              icon: <CloseIcon />,
              label: 'Close',
              onPress: () => cropCubit.cancelCropping(),
            }}
          >
            {failure}
          </FailureFrame>
        )}
        onError={(error) => reportScreenError(error, model)}
      >
        <Suspense fallback={<CenteredProgress label={LOADING_LABEL} />}>
          <CropEditorScreen
            photo={cropPhoto}
            imageBytes={cropState.imageBytes}
            controller={controller}
            bottomBar={bottomBar}
          />
        </Suspense>
      </ScreenErrorBoundary>
    );
  }

  const background = showControls ? toCss(theme.colorScheme.background) : '#000000';
  return (
    <section
      ref={section}
      aria-label="Photo"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: arrived ? background : undefined,
      }}
    >
      <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        <PhotoPager
          photos={photos}
          pageController={pageController}
          scaleStateController={scaleStateController}
          background={background}
          onTap={() => setShowControls((shown) => !shown)}
          onPageChanged={onPageChanged}
          // Only the opening flies: the pager drawn again after the crop editor is just there.
          flightFrom={arrived ? undefined : flightFrom}
          onArrived={() => {
            setArrived(true);
            onArrived?.();
          }}
          locked={cropState instanceof CropLoading}
          onFailedPagesChanged={setFailedPages}
          ahead={ahead}
        />
        {showControls && controlsBuilt && (
          <AppBar position="absolute">
            <Toolbar>
              <IconButton
                edge="start"
                color="inherit"
                aria-label="Back"
                onClick={() => closePager()}
              >
                <ArrowBackIcon style={backIconStyle} />
              </IconButton>
              <Typography component="h1" variant="h6" noWrap>
                {photo?.title}
              </Typography>
            </Toolbar>
          </AppBar>
        )}
        {showControls && buttonsBuilt && photo && (
          <Controls>
            <Hero tag="zoom">
              <Fab
                color="secondary"
                aria-label="Zoom to fill the screen"
                onClick={() => {
                  scaleStateController.setScaleState('covering');
                  setShowControls(false);
                }}
              >
                <ZoomOutMapIcon />
              </Fab>
            </Hero>
            <ShareButton
              photos={photos}
              pageController={pageController}
              disabled={failedPages.has(currentPage)}
            />
            <SetWallpaperButton image={photo.image} disabled={failedPages.has(currentPage)} />
          </Controls>
        )}
        {cropState instanceof CropLoading && <CenteredProgress label={progressLabel} />}
      </div>
      {bottomBar}
    </section>
  );
}

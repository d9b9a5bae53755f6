/*
 * Shows the pictures in a Swiper and lays the crop screen, the wallpaper location dialog and snack
 * bars over it. Swiper owns the page position and the zoom; its events are copied into React
 * state, while taps and buttons act on the Swiper instance and wait for it to report back. Setting
 * a wallpaper starts at cropStore, whose states drive the busy spinner and the crop screen.
 * Listeners on cropStore and wallpaperStore pass each state to the viewerFlow functions, which
 * reach the dialog and snack bar through a ViewerContext.
 */
import { Capacitor } from '@capacitor/core';
import { IonSpinner } from '@ionic/react';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import 'swiper/css/zoom';
import { argbToCss } from '../../../config/color';
import type { GalleryPageConfig, GalleryPicture } from '../../../config/model';
import { useContainer } from '../../../core/useContainer';
import { runDetached } from '../../../services/crashReports/guardedZone';
import { appFileSystem, assetBundle } from '../../../platform/files';
import { wallpaperSetter } from '../../../platform/wallpaper';
import { useAppConfig } from '../../../shell/appContext';
import { PageBannerSlot } from '../../../shell/frame/PageBannerSlot';
import { MaterialIcon } from '../../../shell/icons/GlyphIcon';
import { DOUBLE_TAP_MS, twinTaps } from '../../../shell/twinTap';
import { useTwinTapShield } from '../../../shell/useTwinTapShield';
import { useFocusHold } from '../../../core/useFocusHold';
import { useOwnedStore } from '../../../core/useOwnedStore';
import { SnackBarHost } from '../../../shell/snackbar/SnackBarHost';
import { SnackBarMessenger } from '../../../shell/snackbar/snackBarMessenger';
import { BackPriority, useHardwareBack } from '../../../shell/useHardwareBack';
import { CancelCropButton, CropButton, CropView } from '../crop/CropScreen';
import { CropController } from '../crop/CropController';
import { CropStore } from '../crop/CropStore';
import { coveringRatio, cycleScaleState, onCropStateChanged, onWallpaperStateChanged, ScaleState, SNACK_DURATION_MS, type ViewerContext } from './viewerFlow';
import { SharePictureButton } from './SharePictureButton';
import { WallpaperLocationDialog } from '../wallpaper/WallpaperLocationDialog';
import { WallpaperStore, type WallpaperLocation } from '../wallpaper/WallpaperStore';

// Each page is 1.1 screens wide: neighbouring pictures are a tenth of a screen apart while swiping.
const VIEWPORT_FRACTION = 1.1;
/**
 * Zoom ratios are computed fractions, so they are compared with this tolerance instead of for
 * equality.
 */
const SCALE_EPSILON = 0.01;

export interface PictureViewerViewProps {
  page: GalleryPageConfig;
  /**
   * Read on mount for the current page and Swiper's first slide; a later change does not move the
   * viewer.
   */
  initialIndex: number;
  pictures: readonly GalleryPicture[];
  style?: CSSProperties;
  /** Leaves the viewer (back to the grid). */
  onClose: () => void;
}

/**
 * Holds the callback of a question still waiting for its answer; null in its place means that no
 * dialog is shown.
 */
interface PendingDialog {
  readonly answer: (location: WallpaperLocation | null) => void;
}

/**
 * The test for 1 comes first, so a picture whose covering ratio is itself 1 reports initial. With
 * a covering ratio of 1.8, a scale of 1.795 is covering, 2.5 is zoomedIn and 0.9 is zoomedOut.
 */
function scaleStateOf(scale: number, covering: number): ScaleState {
  if (Math.abs(scale - 1) < SCALE_EPSILON) return ScaleState.initial;
  if (Math.abs(scale - covering) < SCALE_EPSILON) return ScaleState.covering;
  return scale > 1 ? ScaleState.zoomedIn : ScaleState.zoomedOut;
}

/** The gallery's pictures full screen: swipe, zoom, share and set as wallpaper. */
export function PictureViewerView({ page, initialIndex, pictures, style, onClose }: PictureViewerViewProps) {
  const config = useAppConfig();
  const theme = page.pageTheme ?? config.theme;
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [scaleState, setScaleState] = useState<ScaleState>(ScaleState.initial);
  // Made once through the state initialiser, so that CropView and CropButton share the same
  // controller across renders.
  const [cropController] = useState(() => new CropController());
  const cropStore = useOwnedStore(() => new CropStore(appFileSystem()));
  const wallpaperStore = useOwnedStore(() => new WallpaperStore(wallpaperSetter()));
  const [snackBar] = useState(() => new SnackBarMessenger());
  useEffect(() => () => snackBar.close(), [snackBar]);
  const cropState = useContainer(cropStore);
  const [dialog, setDialog] = useState<PendingDialog | null>(null);
  const swiper = useRef<SwiperInstance | null>(null);
  // The timer of a tap that may still turn out to be the first of two; null once it has fired or a
  // double tap has cancelled it.
  const singleTap = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The whole window, used for the crop aspect and the page spacing, and in place of pagesSize
  // until that has been measured.
  const [viewSize, setViewSize] = useState({ width: window.innerWidth, height: window.innerHeight });
  const [pictureSizes, setPictureSizes] = useState<Record<number, { width: number; height: number }>>({});
  // Lets code that runs outside a render, such as currentPage, read the newest index rather than
  // the one it closed over.
  const currentIndexRef = useRef(currentIndex);
  currentIndexRef.current = currentIndex;

  // Covering is reckoned on the photo view itself: the screen less the banner under it.
  const body = useRef<HTMLDivElement>(null);
  const [pagesSize, setPagesSize] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    const element = body.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const next = { width: element.clientWidth, height: element.clientHeight };
      // Keeping the old object when nothing changed avoids a render and leaves coveringOf as it
      // is.
      setPagesSize((previous) => (previous?.width === next.width && previous.height === next.height ? previous : next));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const coveringOf = useCallback(
    (index: number) => {
      const size = pictureSizes[index];
      // A picture's size is unknown until it has loaded. Until then the ratio is 1, so covering
      // means the same as not zoomed.
      return size ? coveringRatio(size, pagesSize ?? viewSize) : 1;
    },
    [pictureSizes, pagesSize, viewSize],
  );

  // The listeners of both stores; once the viewer has closed they show nothing.
  const open = useRef(true);
  const setWallpaperButton = useRef<HTMLButtonElement>(null);
  const viewerElement = useRef<HTMLDivElement>(null);
  useHardwareBack(BackPriority.leavePage, () => onClose(), viewerElement);
  const viewerTitle = useRef<HTMLHeadingElement>(null);
  const cropScreen = useRef<HTMLDivElement>(null);
  const cropTitle = useRef<HTMLHeadingElement>(null);
  // Its buttons give way to others at the same place (the crop button, the back button): the
  // second tap of a double tap on one does not press the next.
  useTwinTapShield(viewerElement);
  useEffect(() => {
    // The cleanup sets this to false and the ref outlives it, so an effect that runs again has to
    // open it anew.
    open.current = true;
    const context: ViewerContext = {
      isOpen: () => open.current,
      showViewerSnack: (text) => snackBar.show(text, { durationMs: SNACK_DURATION_MS }),
      showWallpaperLocationDialog: () =>
        new Promise((resolve) =>
          setDialog({
            // The promise stays pending until the dialog answers. Clearing the state first takes
            // the dialog away before the waiting flow continues, and a null location is passed on
            // like any other answer.
            answer: (location) => {
              setDialog(null);
              resolve(location);
            },
          }),
        ),
      wallpaperStore,
    };
    // The crop handler is asynchronous, so its promise goes to runDetached; the wallpaper
    // handler's result is not awaited.
    const stopCrop = cropStore.listen((state) => runDetached(onCropStateChanged(context, state)));
    const stopWallpaper = wallpaperStore.listen((state) => onWallpaperStateChanged(context, state));
    return () => {
      // Stopping the listeners does not end a handler that is already waiting. It can ask isOpen
      // afterwards, which is why the flag drops as well.
      open.current = false;
      stopCrop();
      stopWallpaper();
    };
  }, [cropStore, wallpaperStore, snackBar]);

  useEffect(() => {
    const onResize = () => setViewSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      // A tap made just before leaving would otherwise toggle the controls of an unmounted viewer.
      if (singleTap.current) clearTimeout(singleTap.current);
    };
  }, []);

  // Moves Swiper but leaves scaleState alone: onZoomChange sets that from the scale actually
  // reached. Every state other than covering zooms back out to 1.
  const setScale = (next: ScaleState) => {
    const instance = swiper.current;
    if (!instance) return;
    // The index comes from Swiper, because currentIndex is updated in a transition and may lag
    // behind the slide on screen.
    if (next === ScaleState.covering) instance.zoom.in(coveringOf(instance.activeIndex));
    else instance.zoom.out();
  };

  const onTap = () => {
    if (singleTap.current) clearTimeout(singleTap.current);
    // A single tap waits to be sure it is not the first of a double tap.
    singleTap.current = setTimeout(() => {
      singleTap.current = null;
      setControlsVisible((visible) => !visible);
    }, DOUBLE_TAP_MS);
  };
  const onDoubleTap = () => {
    // Drops the waiting single tap, or the controls would toggle in addition to the zoom.
    if (singleTap.current) clearTimeout(singleTap.current);
    singleTap.current = null;
    setScale(cycleScaleState(scaleState));
  };
  const onZoom = () => {
    setScale(ScaleState.covering);
    // Sets the controls to hidden outright instead of toggling them, so the button gives the same
    // result whatever a tap did before.
    setControlsVisible(false);
  };

  // Swiper keeps the handlers it was created with: route them to this render's.
  const latest = useRef({ onTap, onDoubleTap, coveringOf });
  // Renewed on every render, so that onDoubleTap cycles from the present scaleState and the
  // covering ratio uses the sizes measured so far.
  latest.current = { onTap, onDoubleTap, coveringOf };
  // The wrappers keep one identity for the viewer's life and look up the handler when called.
  // Passing onTap directly would tie Swiper to the state of the first render.
  const swiperEvents = useMemo(
    () => ({
      onTap: () => latest.current.onTap(),
      onDoubleTap: () => latest.current.onDoubleTap(),
      onZoomChange: (instance: SwiperInstance, scale: number) =>
        setScaleState(scaleStateOf(scale, latest.current.coveringOf(instance.activeIndex))),
    }),
    [],
  );

  // Finds the page nearest to the present position, even in the middle of a swipe. With 5 pictures
  // and a progress of 0.6, 0.6 * 4 = 2.4 rounds to index 2. A single picture has no distance to
  // measure, so the index from state is used, as it is before Swiper exists.
  const currentPage = () => {
    const instance = swiper.current;
    if (!instance || pictures.length < 2) return currentIndexRef.current;
    return Math.round(instance.progress * (pictures.length - 1));
  };

  const title = pictures[currentIndex]?.title ?? '';
  // With the controls hidden, the picture stands on plain black instead of the theme's background.
  const background = controlsVisible ? argbToCss(theme.colorScheme.background) : '#000000';
  const isIos = Capacitor.getPlatform() === 'ios';
  const cropping = cropState.kind === 'CropImageReady';
  // The viewer and the crop screen each take the focus from what opened them and give it back.
  useFocusHold(viewerElement, true, viewerTitle);
  useFocusHold(cropScreen, cropping, cropTitle);
  // The crop frame takes the proportions of the whole window, not of the smaller photo area above
  // the banner.
  const aspect = viewSize.width / viewSize.height;
  // The part of the fraction above 1 becomes the gap between slides: on a 400 wide window that is
  // 40 pixels.
  const space = Math.round(viewSize.width * (VIEWPORT_FRACTION - 1));
  // Swiper's own double tap zoom is off, since onDoubleTap decides the next scale. The maxRatio
  // here gives way to each slide's data-swiper-zoom, which is twice the covering ratio and at
  // least 1: a ratio of 1.8 allows zooming up to 3.6. That leaves room to zoom in beyond covering.
  const zoom = useMemo(() => ({ maxRatio: 4, minRatio: 1, toggle: false }), []);

  return (
    // Full screen over its gallery: what lies under it is out of reach while it shows.
    <div
      ref={viewerElement}
      className="picture-viewer"
      data-testid="picture-viewer"
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{ ...style, background }}
    >
      <div className={`picture-viewer-screen${cropping ? ' covered' : ''}`} data-controls={controlsVisible ? 'shown' : 'hidden'}>
        {controlsVisible ? (
          <div className="viewer-app-bar" data-testid="viewer-app-bar">
            <button type="button" className="viewer-icon-button" aria-label="Back" data-testid="viewer-back" onClick={onClose}>
              <MaterialIcon name="arrow_back" />
            </button>
            <h1 ref={viewerTitle} className="viewer-title" data-testid="viewer-title" tabIndex={-1}>
              {title}
            </h1>
          </div>
        ) : null}
        <div className="picture-viewer-body" ref={body}>
          <Swiper
            className="picture-viewer-pages"
            modules={[Zoom]}
            initialSlide={initialIndex}
            spaceBetween={space}
            zoom={zoom}
            onSwiper={(instance) => (swiper.current = instance)}
            onSlideChange={(instance) =>
              // Swiper reports the change inside the finger's pointer event: re-rendering the
              // viewer there would hold that event's task, so it renders in a task of its own.
              startTransition(() => {
                setCurrentIndex(instance.activeIndex);
                // The scale belonged to the slide just left; starting from initial makes the first
                // double tap on the new one begin the cycle afresh.
                setScaleState(ScaleState.initial);
              })
            }
            {...swiperEvents}
          >
            {pictures.map((picture, index) => (
              <SwiperSlide key={String(index)} data-testid="viewer-page">
                <div className="swiper-zoom-container" data-swiper-zoom={Math.max(1, 2 * coveringOf(index))}>
                <img
                  className="viewer-picture"
                  data-hero-scope="viewer"
                  data-hero-tag={String(index)}
                  src={assetBundle().url(picture.image.path)}
                  alt={picture.title}
                  decoding="async"
                  loading={Math.abs(index - initialIndex) <= 1 ? 'eager' : 'lazy'}
                  draggable={false}
                  onLoad={(event) => {
                    const { naturalWidth: width, naturalHeight: height } = event.currentTarget;
                    // The first size recorded for an index is kept, and returning the same object
                    // then skips the render. A new size changes coveringOf and with it the slide's
                    // zoom limit.
                    setPictureSizes((sizes) => (sizes[index] ? sizes : { ...sizes, [index]: { width, height } }));
                  }}
                />
                </div>
              </SwiperSlide>
            ))}
          </Swiper>
          {controlsVisible ? (
            <div className="viewer-controls" data-testid="viewer-controls">
              <button type="button" className="viewer-fab" title="zoom" aria-label="zoom" data-testid="viewer-zoom" onClick={onZoom}>
                <MaterialIcon name="zoom_out_map" />
              </button>
              <SharePictureButton pictures={pictures} currentPage={currentPage} />
              {isIos ? null : (
                <button
                  type="button"
                  ref={setWallpaperButton}
                  className="viewer-extended-fab"
                  title="wallpaper"
                  data-testid="viewer-set-wallpaper"
                  onClick={(event) => {
                    twinTaps.mark(event);
                    // The promise is not awaited because the outcome arrives as cropStore states:
                    // CropLoading shows the spinner and CropImageReady opens the crop screen with
                    // the bytes.
                    void cropStore.loadPictureBytes(pictures[currentIndex].image, assetBundle());
                  }}
                >
                  <span>SET AS WALLPAPER</span>
                  <MaterialIcon name="wallpaper" />
                </button>
              )}
            </div>
          ) : null}
          {cropState.kind === 'CropLoading' ? (
            <div className="viewer-busy" data-testid="viewer-busy">
              <IonSpinner name="circular" aria-label="Loading" />
            </div>
          ) : null}
        </div>
        <PageBannerSlot page={page} />
      </div>
      {cropState.kind === 'CropImageReady' ? (
        <div ref={cropScreen} className="crop-screen" data-testid="crop-screen">
          <div className="viewer-app-bar">
            <CancelCropButton cropStore={cropStore} />
            <h1 ref={cropTitle} className="viewer-title" tabIndex={-1}>
              {title}
            </h1>
          </div>
          <div className="crop-screen-body">
            <CropView
              cropController={cropController}
              cropStore={cropStore}
              bytes={cropState.bytes}
              aspect={aspect}
              markerColor={argbToCss(theme.colorScheme.primary)}
            />
            <CropButton cropController={cropController} cropStore={cropStore} />
          </div>
          <PageBannerSlot page={page} />
        </div>
      ) : null}
      {dialog ? <WallpaperLocationDialog iconColor={argbToCss(theme.colorScheme.primary)} onAnswer={dialog.answer} /> : null}
      <SnackBarHost messenger={snackBar} />
    </div>
  );
}

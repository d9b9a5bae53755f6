/*
 * Lets the user frame a part of a picture and start cropping it. CropView reports each usable
 * selection to the CropController and wires the controller's results to the CropStore; CropButton
 * then asks the store for permission before the controller cuts the last reported selection.
 * CancelCropButton only puts the store back to idle.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import ReactCrop, { type Crop, type PixelCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { IconGlyph } from '../../../config/model';
import { GlyphIcon, MaterialIcon } from '../../../shell/icons/GlyphIcon';
import { twinTaps } from '../../../shell/twinTap';
import type { CropController } from './CropController';
import { fittedCropFrame } from './cropFrame';
import { CropIdle } from '../cropState';
import type { CropStore } from './CropStore';

const CORNER_MARKER = new IconGlyph(0xf338, 'FontAwesome5_Solid');

export interface CropViewProps {
  /**
   * Has to be the instance that CropButton gets too, since the button crops whatever this view
   * reported last.
   */
  cropController: CropController;
  cropStore: CropStore;
  bytes: Uint8Array;
  /** The screen's width divided by its height. */
  aspect: number;
  markerColor: string;
}

/** The crop editor between its two dark strips, its frame locked to the screen's proportions. */
export function CropView({ cropController, cropStore, bytes, aspect, markerColor }: CropViewProps) {
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as BlobPart])), [bytes]);
  // Frees the blob address when the bytes change or the view unmounts; otherwise the browser would
  // keep the picture in memory until the document goes.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const image = useRef<HTMLImageElement>(null);
  // Undefined until the picture has loaded and fit has computed the first frame.
  const [crop, setCrop] = useState<Crop>();

  // There is no cleanup on purpose of the flow: a crop finishes after this view has gone, and its
  // result must still reach the store.
  useEffect(() => {
    cropController.onCropped = (png) => cropStore.saveCroppedImage(png);
    cropController.onFailed = (error) => cropStore.cropFailed(error);
  }, [cropController, cropStore]);

  // Takes the selection in displayed pixels and sends both picture sizes along, so that the
  // controller can scale it to the picture's own pixels. An empty selection is dropped, and the
  // last usable one stays in force.
  const tell = (pixels: PixelCrop) => {
    const element = image.current;
    if (!element || pixels.width <= 0 || pixels.height <= 0) return;
    cropController.update({
      bytes,
      selection: pixels,
      displayed: { width: element.width, height: element.height },
      natural: { width: element.naturalWidth, height: element.naturalHeight },
    });
  };

  // The frame refits whenever the screen's proportions change (the phone is turned).
  const fit = () => {
    const element = image.current;
    // A picture not yet loaded, or one that could not be decoded, has a natural width of 0. The
    // load event calls fit again.
    if (!element || !element.complete || !element.naturalWidth) return;
    const { width, height } = element;
    const fitted = fittedCropFrame(aspect, width, height);
    setCrop(fitted);
    // The fitted frame is in percent: an x of 10 on a picture 400 px wide becomes 40 px. Reporting
    // it here makes the crop button work even if the user never moves the frame.
    tell({
      unit: 'px',
      x: (fitted.x / 100) * width,
      y: (fitted.y / 100) * height,
      width: (fitted.width / 100) * width,
      height: (fitted.height / 100) * height,
    });
  };
  // Holds the fit of the latest render, so the effect below can depend on the aspect alone and
  // still use current values.
  const latestFit = useRef(fit);
  latestFit.current = fit;
  useEffect(() => latestFit.current(), [aspect]);

  // The frame is stored in percent, while onComplete gives tell the selection in pixels.
  return (
    <div className="crop-view" data-testid="crop-view">
      <div className="crop-strip crop-strip--top" />
      <div className="crop-editor">
        <ReactCrop
          crop={crop}
          aspect={aspect}
          keepSelection
          ruleOfThirds
          onChange={(_, percent) => setCrop(percent)}
          onComplete={tell}
          renderSelectionAddon={() => (
            <span className="crop-corner-marker" aria-hidden="true">
              <GlyphIcon icon={CORNER_MARKER} size={20} color={markerColor} />
            </span>
          )}
        >
          <img ref={image} src={url} alt="" className="crop-picture" onLoad={fit} data-testid="crop-picture" />
        </ReactCrop>
      </div>
      <div className="crop-strip crop-strip--bottom" />
    </div>
  );
}

/** Starts the crop: the viewer with its spinner comes back while the editor crops. */
export function CropButton({ cropController, cropStore }: { cropController: CropController; cropStore: CropStore }) {
  return (
    <button
      type="button"
      className="viewer-extended-fab crop-button"
      title="crop"
      data-testid="crop-button"
      onClick={(event) => {
        // The location dialog opens where this button was.
        twinTaps.mark(event);
        // The store moves to loading before the controller starts, so a second tap is refused and
        // does not start another crop.
        if (cropStore.beginCrop()) cropController.crop();
      }}
    >
      <MaterialIcon name="crop" />
      <span>Crop and set as wallpaper</span>
    </button>
  );
}

export function CancelCropButton({ cropStore }: { cropStore: CropStore }) {
  return (
    <button
      type="button"
      className="viewer-icon-button"
      aria-label="Cancel"
      data-testid="cancel-crop"
      onClick={(event) => {
        // The viewer's back button comes back where this one was.
        twinTaps.mark(event);
        cropStore.emit(new CropIdle());
      }}
    >
      <MaterialIcon name="close" size={24} />
    </button>
  );
}

/*
 * Renders the viewer's share button and connects one PictureShare to the asset loader, the file
 * sharer and Ionic's loading overlay. A click turns the current page into a picture and hands it
 * to that PictureShare, whose busy flag also decides whether a press of the back button goes on to
 * the next handler.
 */
import { useIonLoading } from '@ionic/react';
import { useRef, useState } from 'react';
import type { GalleryPicture } from '../../../config/model';
import { assetBundle } from '../../../platform/files';
import { fileSharer } from '../../../platform/share';
import { MaterialIcon } from '../../../shell/icons/GlyphIcon';
import { BackPriority, useHardwareBack } from '../../../shell/useHardwareBack';
import { PictureShare } from './pictureShare';

export interface SharePictureButtonProps {
  pictures: readonly GalleryPicture[];
  /** The page position of the viewer, rounded to the nearest whole page. */
  currentPage: () => number;
}

export function SharePictureButton({ pictures, currentPage }: SharePictureButtonProps) {
  const ionLoading = useIonLoading();
  // The PictureShare below is built once, on the first render, so its dialog callbacks read this
  // ref to reach the present and dismiss functions of the latest render.
  const loading = useRef(ionLoading);
  loading.current = ionLoading;
  const [share] = useState(
    () =>
      new PictureShare({
        load: (key) => assetBundle().load(key),
        sharer: fileSharer,
        dialog: {
          show: () =>
            loading.current[0]({ message: 'Sharing', backdropDismiss: false, keyboardClose: false, spinner: 'circular', cssClass: 'sharing-dialog' }),
          hide: () => loading.current[1](),
        },
      }),
  );
  // The user cannot dismiss "Sharing": the back button waits for the share to end.
  useHardwareBack(BackPriority.busy, (processNextHandler) => {
    if (!share.busy) processNextHandler();
  });
  return (
    <button
      type="button"
      className="viewer-fab"
      title="share"
      aria-label="share"
      data-testid="viewer-share"
      onClick={() => void share.share(pictures[currentPage()])}
    >
      <MaterialIcon name="share" />
    </button>
  );
}

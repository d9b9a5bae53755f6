import { useIonLoading } from '@ionic/react';
import type { GalleryPicture } from '../../../config/model';
import { debugLog } from '../../../core/debugLog';
import { assetBundle } from '../../../platform/files';
import { fileSharer } from '../../../platform/share';
import { MaterialIcon } from '../../../shell/icons/GlyphIcon';
import { failureText } from '../galleryFailures';

/** The picture's bytes, shared as one file under its own name. */
export async function sharePicture(picture: GalleryPicture, bytes: Promise<Uint8Array>): Promise<void> {
  await fileSharer().shareFile({ bytes: await bytes, fileName: picture.fileName, mimeType: 'image/*' });
}

export interface SharePictureButtonProps {
  pictures: readonly GalleryPicture[];
  /** The page position of the viewer, rounded to the nearest whole page. */
  currentPage: () => number;
}

export function SharePictureButton({ pictures, currentPage }: SharePictureButtonProps) {
  const [presentLoading, dismissLoading] = useIonLoading();
  const onPress = async () => {
    const picture = pictures[currentPage()];
    // Reading starts within the tap, so the browser still counts the share as the user's.
    const bytes = assetBundle().load(picture.image.path);
    bytes.catch(() => undefined);
    await presentLoading({ message: 'Sharing', backdropDismiss: false, keyboardClose: false, spinner: 'circular', cssClass: 'sharing-dialog' });
    try {
      await sharePicture(picture, bytes);
    } catch (error) {
      debugLog(failureText(error));
    } finally {
      await dismissLoading();
    }
  };
  return (
    <button type="button" className="viewer-fab" title="share" aria-label="share" data-testid="viewer-share" onClick={() => void onPress()}>
      <MaterialIcon name="share" />
    </button>
  );
}

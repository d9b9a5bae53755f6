import type { GalleryPicture } from '../../../config/model';
import { debugLog } from '../../../core/debugLog';
import type { FileSharer } from '../../../platform/share/types';
import { failureText } from '../galleryFailures';

/** The modal "Sharing" dialog, as the share run sees it. */
export interface SharingDialog {
  show(): Promise<void>;
  hide(): Promise<void>;
}

export interface PictureShareDeps {
  readonly load: (assetKey: string) => Promise<Uint8Array>;
  readonly sharer: () => FileSharer;
  readonly dialog: SharingDialog;
}

/** One share at a time: a tap while a share runs is ignored, and however a share ends its dialog goes. */
export class PictureShare {
  private state: 'idle' | 'sharing' = 'idle';

  constructor(private readonly deps: PictureShareDeps) {}

  get busy(): boolean {
    return this.state === 'sharing';
  }

  async share(picture: GalleryPicture): Promise<void> {
    if (this.state === 'sharing') return;
    this.state = 'sharing';
    // Reading starts within the tap, so the browser still counts the share as the user's.
    const bytes = this.deps.load(picture.image.path);
    bytes.catch(() => undefined);
    const shown = this.deps.dialog.show();
    try {
      await shown;
      await this.deps.sharer().shareFile({ bytes: await bytes, fileName: picture.fileName, mimeType: 'image/*' });
    } catch (error) {
      debugLog(failureText(error));
    } finally {
      await shown.catch(() => undefined);
      await this.deps.dialog.hide().catch((error: unknown) => debugLog(failureText(error)));
      this.state = 'idle';
    }
  }
}

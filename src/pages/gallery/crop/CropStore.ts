import type { AssetPicture } from '../../../config/model';
import { debugLog } from '../../../core/debugLog';
import { StateContainer } from '../../../core/stateContainer';
import type { AppFileSystem, AssetBundle } from '../../../platform/files';
import { CropFailed, CropFileSaved, CropIdle, CropImageReady, CropLoading, SavedFile, type CropState } from '../cropState';
import { failureText, isConnectionFailure } from '../galleryFailures';

export const DOWNLOAD_FAILED_MESSAGE = 'Could not download the wallpaper. Please, check the internet connection.';
export const SET_WALLPAPER_FAILED_MESSAGE = 'An error has occurred while trying to set wallpaper.';
export const CROPPED_FILE_NAME = 'cropped_image.jpg';

/** A fetch that never reached the server rejects with a TypeError. */
function isFetchConnectionFailure(error: unknown): boolean {
  return isConnectionFailure(error) || (error instanceof TypeError && /fetch|network/i.test(error.message));
}

/** The crop flow of the picture viewer: reading the picture, cropping it, writing the crop. */
export class CropStore extends StateContainer<CropState> {
  constructor(private readonly files: AppFileSystem) {
    super(new CropIdle());
  }

  /** Reading or cropping, or the crop screen is up: a new start would cut across it. */
  get busy(): boolean {
    return this.state.kind === 'CropLoading' || this.state.kind === 'CropImageReady';
  }

  /** Ignored while the flow is busy: a second tap must not start it again. */
  async loadPictureBytes(image: AssetPicture, bundle: AssetBundle): Promise<void> {
    if (this.busy) return;
    this.emit(new CropLoading());
    let bytes: Uint8Array;
    try {
      bytes = await bundle.load(image.path);
    } catch (error) {
      this.emit(new CropFailed(isFetchConnectionFailure(error) ? DOWNLOAD_FAILED_MESSAGE : SET_WALLPAPER_FAILED_MESSAGE));
      debugLog(failureText(error));
      return;
    }
    this.emit(new CropImageReady(bytes));
  }

  /** The crop starts only from the crop screen, once: true when it did. */
  beginCrop(): boolean {
    if (this.state.kind !== 'CropImageReady') return false;
    this.emit(new CropLoading());
    return true;
  }

  /** The editor could not crop: the viewer comes back with the message instead of a spinner for good. */
  cropFailed(error: unknown): void {
    debugLog(failureText(error));
    this.emit(new CropFailed(SET_WALLPAPER_FAILED_MESSAGE));
  }

  /** The crop replaces any earlier one in the same file. */
  async saveCroppedImage(bytes: Uint8Array): Promise<void> {
    let path: string;
    try {
      path = `${await this.files.temporaryDirectory()}/${CROPPED_FILE_NAME}`;
      await this.files.writeFile(path, bytes);
    } catch (error) {
      this.cropFailed(error);
      return;
    }
    this.emit(new CropFileSaved(new SavedFile(path)));
  }
}

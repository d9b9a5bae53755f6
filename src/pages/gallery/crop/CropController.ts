import { cropPicture, naturalRect, type PixelRect } from './cropPicture';

interface Editing {
  readonly bytes: Uint8Array;
  readonly selection: PixelRect;
  readonly displayed: { width: number; height: number };
  readonly natural: { width: number; height: number };
}

/**
 * The crop editor's controller: the crop screen keeps it told of the selection; `crop` cuts it
 * off the UI thread and hands the PNG to the screen's on-cropped callback, which outlives the screen.
 */
export class CropController {
  private editing: Editing | null = null;
  onCropped: ((png: Uint8Array) => Promise<void>) | null = null;
  onFailed: ((error: unknown) => void) | null = null;

  update(editing: Editing): void {
    this.editing = editing;
  }

  crop(): void {
    const editing = this.editing;
    const onCropped = this.onCropped;
    const onFailed = this.onFailed;
    if (!editing || !onCropped) {
      onFailed?.(new Error('Nothing to crop yet'));
      return;
    }
    const rect = naturalRect(editing.selection, editing.displayed, editing.natural);
    cropPicture({ bytes: editing.bytes, rect }).then(onCropped).catch((error: unknown) => onFailed?.(error));
  }
}

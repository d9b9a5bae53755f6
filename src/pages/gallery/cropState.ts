/*
 * Defines the values that the crop and wallpaper flows pass through, told apart by `kind`. A crop
 * goes from idle to loading, to the picture's bytes, to loading again and to the saved file, and a
 * failure at reading, cropping or writing ends in `CropFailed`. `equalityFields` lists what
 * distinguishes two values of a class.
 */
import type { ValueRecord } from '../../core/equality';

/** The file the crop was written to. */
export class SavedFile implements ValueRecord {
  constructor(readonly path: string) {}
  equalityFields() {
    return [this.path];
  }
}

export type CropState = CropIdle | CropLoading | CropImageReady | CropFileSaved | CropFailed;

/**
 * For states that carry no data: with no fields listed, nothing tells two instances of one class
 * apart.
 */
class ConstantState implements ValueRecord {
  equalityFields() {
    return [];
  }
}

export class CropIdle extends ConstantState {
  readonly kind = 'CropIdle';
}

export class CropLoading extends ConstantState {
  readonly kind = 'CropLoading';
}

export class CropImageReady implements ValueRecord {
  readonly kind = 'CropImageReady';
  constructor(readonly bytes: Uint8Array) {}
  equalityFields() {
    return [this.bytes];
  }
}

/**
 * Emitted only after the write has finished. Two crops written to the same path have equal fields,
 * even when their pictures differ.
 */
export class CropFileSaved implements ValueRecord {
  readonly kind = 'CropFileSaved';
  constructor(readonly file: SavedFile) {}
  equalityFields() {
    return [this.file];
  }
}

export class CropFailed implements ValueRecord {
  readonly kind = 'CropFailed';
  constructor(readonly message: string) {}
  equalityFields() {
    return [this.message];
  }
}

export type WallpaperState = WallpaperIdle | WallpaperBusy | WallpaperDone | WallpaperFailed;

export class WallpaperIdle extends ConstantState {
  readonly kind = 'WallpaperIdle';
}

export class WallpaperBusy extends ConstantState {
  readonly kind = 'WallpaperBusy';
}

export class WallpaperDone implements ValueRecord {
  readonly kind = 'WallpaperDone';
  constructor(readonly message: string) {}
  equalityFields() {
    return [this.message];
  }
}

export const WALLPAPER_ERROR_TEXT = 'There was an error.';

/** Always "There was an error."; all values are equal. */
export class WallpaperFailed implements ValueRecord {
  readonly kind = 'WallpaperFailed';
  readonly message = WALLPAPER_ERROR_TEXT;
  equalityFields() {
    return [];
  }
}

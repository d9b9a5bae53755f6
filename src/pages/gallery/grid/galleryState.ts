/*
 * Defines the values the gallery store emits and the page renders. The kind field tells the
 * classes apart and lets a switch narrow the union, while equalityFields supplies what a
 * comparison by value looks at. Kinds that keep a grid on screen carry their pictures with them,
 * and galleryItemsOf reads these back without the caller knowing the kind.
 */
import type { GalleryPicture } from '../../../config/model';
import type { ValueRecord } from '../../../core/equality';

/** The states of the gallery page's store; each kind compares by value over its fields. */
export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryError
  | GalleryRefreshing
  | GalleryRefreshError
  | GalleryReconnected;

export class GalleryInitial implements ValueRecord {
  readonly kind = 'GalleryInitial';
  equalityFields() {
    return [];
  }
}

export class GalleryLoading implements ValueRecord {
  readonly kind = 'GalleryLoading';
  equalityFields() {
    return [];
  }
}

export class GalleryLoaded implements ValueRecord {
  readonly kind = 'GalleryLoaded';
  constructor(readonly items: readonly GalleryPicture[]) {}
  equalityFields() {
    return [this.items];
  }
}

/**
 * Carries no pictures, so it takes the place of the grid; the store also uses it for an empty
 * gallery.
 */
export class GalleryError implements ValueRecord {
  readonly kind = 'GalleryError';
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
  equalityFields() {
    return [this.title, this.message];
  }
}

export class GalleryRefreshing implements ValueRecord {
  readonly kind = 'GalleryRefreshing';
  constructor(readonly items: readonly GalleryPicture[]) {}
  equalityFields() {
    return [this.items];
  }
}

/**
 * Unlike GalleryError it keeps the pictures, so a failed refresh need not cost the user the grid.
 */
export class GalleryRefreshError implements ValueRecord {
  readonly kind = 'GalleryRefreshError';
  constructor(
    readonly items: readonly GalleryPicture[],
    readonly title: string,
    readonly message: string,
  ) {}
  equalityFields() {
    // The order must match between instances, and a field left out here would make two differing
    // errors compare as equal.
    return [this.items, this.title, this.message];
  }
}

export class GalleryReconnected implements ValueRecord {
  readonly kind = 'GalleryReconnected';
  constructor(readonly items: readonly GalleryPicture[]) {}
  equalityFields() {
    return [this.items];
  }
}

/** The pictures a state carries; none for the kinds that show no grid. */
export function galleryItemsOf(state: GalleryState): readonly GalleryPicture[] {
  switch (state.kind) {
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshError':
    case 'GalleryReconnected':
      return state.items;
    // A new kind that carries items needs its own case above, or its pictures are silently dropped
    // here.
    default:
      return [];
  }
}

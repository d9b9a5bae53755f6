/** The flags of one native slot: the spinner gives way to the ad, or to the failure placeholder. */
export class NativeAdSlotState {
  loaded = false;
  failed = false;

  constructor(
    private readonly onFailed: (() => void) | null,
    private readonly rebuild: () => void,
  ) {}

  onSlotAdLoaded(): void {
    this.loaded = true;
    this.rebuild();
  }

  /** The card hears of a failure only when the ad never loaded. */
  onSlotAdFailed(): void {
    this.failed = true;
    this.rebuild();
    if (!this.loaded) {
      if (!this.onFailed) throw new Error('The native slot has no failure action');
      this.onFailed();
    }
  }

  get showsPlaceholder(): boolean {
    return this.failed && !this.loaded;
  }

  get showsSpinner(): boolean {
    return !this.failed && !this.loaded;
  }
}

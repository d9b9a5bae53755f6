import type { ValueRecord } from '../../core/equality';
import { StateContainer } from '../../core/stateContainer';

export type SnackBarVariant = 'info' | 'error';

export const SNACK_BAR_DURATION_MS = 4000;

/** A button on the snack bar; pressing it also hides the snack bar. */
export interface SnackBarAction {
  readonly label: string;
  run(): void;
}

/** One snack bar on screen; each `show` makes a new one, even with the same text. */
export class SnackBarEntry implements ValueRecord {
  constructor(
    readonly id: number,
    readonly text: string,
    readonly variant: SnackBarVariant,
    readonly action: SnackBarAction | null = null,
  ) {}
  equalityFields() {
    return [this.id, this.text, this.variant, this.action];
  }
}

export class SnackBarState implements ValueRecord {
  constructor(readonly current: SnackBarEntry | null = null) {}
  equalityFields() {
    return [this.current];
  }
}

export interface SnackBarOptions {
  variant?: SnackBarVariant;
  durationMs?: number;
  action?: SnackBarAction;
}

/** Shows one snack bar at a time; a new one replaces the one on screen. */
export class SnackBarMessenger extends StateContainer<SnackBarState> {
  private nextId = 1;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super(new SnackBarState());
    this.onClose(() => this.clearTimer());
  }

  show(text: string, options: SnackBarOptions = {}): void {
    if (this.isClosed) return;
    this.clearTimer();
    const entry = new SnackBarEntry(this.nextId++, text, options.variant ?? 'info', options.action ?? null);
    this.emit(new SnackBarState(entry));
    this.hideTimer = setTimeout(() => this.dismiss(entry.id), options.durationMs ?? SNACK_BAR_DURATION_MS);
  }

  /** Hides the snack bar on screen, if any. */
  hideCurrent(): void {
    this.clearTimer();
    if (this.state.current) this.emit(new SnackBarState(null));
  }

  /** Hides the snack bar with this id when it is still the one on screen. */
  dismiss(id: number): void {
    if (this.state.current?.id === id) this.hideCurrent();
  }

  private clearTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }
}

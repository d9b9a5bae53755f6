import type { ValueRecord } from '../core/equality';
import { StateContainer } from '../core/stateContainer';

/** Which route is on top, and which audio page owns the background playback. */
export class RouteState implements ValueRecord {
  constructor(
    readonly currentRoute: string = '/',
    readonly activeAudioRoute: string | null = null,
  ) {}

  /** A none argument keeps the old value, so neither field can go back to none. */
  copyWith(changes: { currentRoute?: string | null; activeAudioRoute?: string | null }): RouteState {
    return new RouteState(changes.currentRoute ?? this.currentRoute, changes.activeAudioRoute ?? this.activeAudioRoute);
  }

  equalityFields() {
    return [this.currentRoute, this.activeAudioRoute];
  }
}

export class RouteStateStore extends StateContainer<RouteState> {
  constructor() {
    super(new RouteState('/', null));
  }

  setActiveAudioRoute(route: string): void {
    this.emit(this.state.copyWith({ activeAudioRoute: route }));
  }

  setCurrentRoute(route: string | null | undefined): void {
    this.emit(this.state.copyWith({ currentRoute: route }));
  }
}

let instance: RouteStateStore | null = null;

/** The one store of the app, created on first use. */
export function routeStateStoreInstance(): RouteStateStore {
  instance ??= new RouteStateStore();
  return instance;
}

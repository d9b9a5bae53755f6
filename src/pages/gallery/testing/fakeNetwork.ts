import type { ConnectivityKind, ConnectivityService, ProbeHostLookup } from '../../../platform/connectivity/types';

/** Connectivity changes driven by the test, and a probe lookup whose answers it queues (a promise answers when it settles). */
export class FakeNetwork implements ConnectivityService, ProbeHostLookup {
  readonly listeners = new Set<(kind: ConnectivityKind) => void>();
  readonly probeAnswers: (readonly Uint8Array[] | Error | Promise<readonly Uint8Array[]>)[] = [];
  lookups = 0;

  onChange(listener: (kind: ConnectivityKind) => void) {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  change(kind: ConnectivityKind): void {
    for (const listener of [...this.listeners]) listener(kind);
  }

  async lookup(): Promise<readonly Uint8Array[]> {
    this.lookups += 1;
    const answer = this.probeAnswers.shift() ?? [new Uint8Array([93, 184, 215, 14])];
    if (answer instanceof Error) throw answer;
    return answer;
  }

  get connectivity() {
    return this;
  }

  get probe() {
    return this;
  }
}

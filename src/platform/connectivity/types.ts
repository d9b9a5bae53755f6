/** The kind of network the device is on, as the connectivity service reports it. */
export type ConnectivityKind = 'wifi' | 'mobile' | 'none' | 'other';

/** A cancellable subscription to connectivity changes. */
export interface ConnectivitySubscription {
  cancel(): void;
}

export interface ConnectivityService {
  /** Calls `listener` on every change from now on (not with the current state). */
  onChange(listener: (kind: ConnectivityKind) => void): ConnectivitySubscription;
}

/** Looks up the probe host: its addresses, the first one first. */
export interface ProbeHostLookup {
  lookup(): Promise<readonly Uint8Array[]>;
}

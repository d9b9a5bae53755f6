import { Network, type ConnectionType } from '@capacitor/network';
import { buildSettings } from '../../config/settings';
import { RequestProbeLookup } from './probe';
import type { ConnectivityKind, ConnectivityService, ProbeHostLookup } from './types';

export * from './types';

export function connectivityKindOf(connectionType: ConnectionType): ConnectivityKind {
  switch (connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/** The network plugin; in the browser it follows the online and offline events. */
class PluginConnectivity implements ConnectivityService {
  constructor() {
    // The plugin loads its code on first use; load it now, while the network is surely there.
    void Network.getStatus().catch(() => undefined);
  }

  onChange(listener: (kind: ConnectivityKind) => void) {
    let cancelled = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!cancelled) listener(status.connected ? connectivityKindOf(status.connectionType) : 'none');
    });
    return {
      cancel: () => {
        cancelled = true;
        void handle.then((registered) => registered.remove());
      },
    };
  }
}

let connectivity: ConnectivityService | null = null;
let probe: ProbeHostLookup | null = null;

export function connectivityService(): ConnectivityService {
  connectivity ??= new PluginConnectivity();
  return connectivity;
}

export function probeHostLookup(): ProbeHostLookup {
  probe ??= new RequestProbeLookup(buildSettings.probeUrl);
  return probe;
}

import { NetworkSocketError } from '../networkCache/errors';
import type { ProbeHostLookup } from './types';

export const PROBE_TIMEOUT_MS = 5000;

/**
 * A web view cannot resolve a host name, so the lookup is a short uncached request to the probe
 * address: an answer means the internet is reachable. It asks without CORS, since a public host
 * rarely allows the app's origin; its opaque answer still shows that the host was reached. Every
 * failure is a failed lookup of the connection kind, as a resolver's would be.
 */
export class RequestProbeLookup implements ProbeHostLookup {
  constructor(
    private readonly probeUrl: string,
    private readonly fetchProbe: typeof fetch = (input, init) => fetch(input, init),
    private readonly timeoutMs = PROBE_TIMEOUT_MS,
  ) {}

  async lookup(): Promise<readonly Uint8Array[]> {
    let response: Response;
    try {
      response = await this.fetchProbe(this.probeUrl, { mode: 'no-cors', cache: 'no-store', signal: AbortSignal.timeout(this.timeoutMs) });
    } catch (error) {
      throw new NetworkSocketError(`Failed host lookup: ${new URL(this.probeUrl).host}`, { cause: error });
    }
    if (!response.ok && response.type !== 'opaque') throw new NetworkSocketError(`Failed host lookup: ${new URL(this.probeUrl).host} answered ${response.status}`);
    return [new TextEncoder().encode(new URL(this.probeUrl).hostname)];
  }
}

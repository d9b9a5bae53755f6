import { buildSettings } from '../../config/settings';

declare global {
  interface Window {
    /** Web stand-ins of the platform layer, reachable from browser tests of stand-in builds. */
    __vortanixPlatform?: Record<string, unknown>;
  }
}

/** Makes a web stand-in reachable from browser tests; does nothing in shipped builds. */
export function exposeForTests(name: string, value: unknown): void {
  if (!buildSettings.standin || typeof window === 'undefined') return;
  (window.__vortanixPlatform ??= {})[name] = value;
}

export interface RecordedCall {
  readonly method: string;
  readonly args: unknown;
}

/** The calls a web stand-in received, in order. */
export class CallRecorder {
  readonly calls: RecordedCall[] = [];

  record(method: string, args: unknown): void {
    this.calls.push({ method, args });
  }
}

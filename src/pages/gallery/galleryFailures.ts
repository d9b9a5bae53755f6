import { NetworkSocketError } from '../../platform/networkCache/errors';

/** A time-out, or a failed connection or host-name lookup. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof NetworkSocketError || (error instanceof Error && error.name === 'TimeoutError');
}

/** The connection kind alone: what a failed host-name lookup raises. */
export function isConnectionFailure(error: unknown): boolean {
  return error instanceof NetworkSocketError;
}

export function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

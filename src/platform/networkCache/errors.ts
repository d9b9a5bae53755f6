/** A download that failed at the connection (no route, host not found, dropped socket). */
export class NetworkSocketError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'NetworkSocketError';
  }
}

/** The answer to an HTTP request, its body already decoded to text. */
export interface HttpAnswer {
  readonly status: number;
  readonly bodyText: string;
}

export interface HttpRequestOptions {
  /** Fails the request when no whole answer has come by then. */
  readonly timeoutMs?: number;
}

/** No answer of the maker's service comes near this; a bigger one is read no further. */
export const MAX_ANSWER_BYTES = 64 * 1024;

/** The answer was bigger than the HTTP layer reads. */
export class AnswerTooLargeError extends Error {
  constructor(limit: number) {
    super(`The answer is larger than ${limit} bytes`);
    this.name = 'AnswerTooLargeError';
  }
}

/** The answer did not come in time. */
export class HttpTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** A plain HTTP client: no headers of the app's own; answers are read up to `MAX_ANSWER_BYTES`. */
export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpAnswer>;
}

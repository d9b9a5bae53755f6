/** The answer to an HTTP request, its body already decoded to text. */
export interface HttpAnswer {
  readonly status: number;
  readonly bodyText: string;
}

/** A plain HTTP client: no headers of the app's own, no time-out. */
export interface HttpClient {
  get(url: string): Promise<HttpAnswer>;
}

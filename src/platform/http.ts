/** HTTP with a time-out on the whole response (status, headers and body). */
export interface HttpRequestOptions {
  /** Limit for the whole response; absent means no limit. A late answer raises `TimeoutException`. */
  readonly timeoutMs?: number;
  readonly headers?: Readonly<Record<string, string>>;
  /**
   * Only https is spoken: a non-https address fails with `HttpException` before any request, and a
   * redirect is followed only to an https address (a redirect elsewhere fails the call).
   */
  readonly httpsOnly?: boolean;
  /**
   * A redirect is followed only within the request's origin (one elsewhere fails the call). Where a
   * redirect's target cannot be seen before it is requested (a browser), no redirect is followed.
   */
  readonly sameOriginRedirects?: boolean;
}

export interface HttpSendOptions extends HttpRequestOptions {
  readonly body?: string | Uint8Array;
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body decoded as UTF-8. */
  readonly bodyText: string;
  readonly bytes: Uint8Array;
}

export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE" | "HEAD";

export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  send(method: HttpMethod, url: string, options?: HttpSendOptions): Promise<HttpResponse>;
}

/** The whole response did not arrive within the time-out. */
export class TimeoutException extends Error {
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`TimeoutException after ${timeoutMs} ms: ${url}`);
    this.name = "TimeoutException";
  }
}

/** No response at all: a network failure, a refused address or a bad URL. */
export class HttpException extends Error {
  constructor(
    readonly url: string,
    message: string,
  ) {
    super(message);
    this.name = "HttpException";
  }
}

/**
 * Only web addresses are fetched; other schemes (file:, data:, javascript:) are refused, and with
 * `httpsOnly` plain http too.
 */
export function checkHttpUrl(url: string, httpsOnly = false): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new HttpException(url, `Not a valid URL: ${url}`);
  }
  if (parsed.protocol !== "https:" && parsed.protocol !== "http:") {
    throw new HttpException(url, `Only http and https addresses are fetched: ${url}`);
  }
  if (httpsOnly && parsed.protocol !== "https:") {
    throw new HttpException(url, `Only https addresses are fetched here: ${url}`);
  }
  return parsed;
}

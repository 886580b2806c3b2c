import type {
  HttpClient,
  HttpMethod,
  HttpRequestOptions,
  HttpResponse,
  HttpSendOptions,
} from "../../../platform/http";

/** The headers of a Drive client with the access token current when it is built. */
export function authHeader(accessToken: string): Record<string, string> {
  return { Authorization: `Bearer ${accessToken}`, "X-Goog-AuthUser": "0" };
}

/**
 * The platform's HTTP client with fixed headers: `send` adds every entry of `_headers` to the
 * request's headers, replacing one of the same name in any case. A new one is built for every
 * operation. The headers hold the access token, so they are kept out of the text and JSON forms.
 */
export class GoogleHttpClient implements HttpClient {
  declare private readonly _headers: Readonly<Record<string, string>>;

  constructor(
    private readonly inner: HttpClient,
    headers: Readonly<Record<string, string>>,
  ) {
    Object.defineProperty(this, "_headers", { value: Object.freeze({ ...headers }), enumerable: false });
  }

  /** A client that sends `accessToken` as bearer token. */
  static withToken(inner: HttpClient, accessToken: string): GoogleHttpClient {
    return new GoogleHttpClient(inner, authHeader(accessToken));
  }

  get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.send("GET", url, options);
  }

  send(method: HttpMethod, url: string, options: HttpSendOptions = {}): Promise<HttpResponse> {
    const own = new Set(Object.keys(this._headers).map((name) => name.toLowerCase()));
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(options.headers ?? {})) {
      if (!own.has(name.toLowerCase())) headers[name] = value;
    }
    Object.assign(headers, this._headers);
    return this.inner.send(method, url, { ...options, headers });
  }

  toString(): string {
    return "GoogleHttpClient";
  }

  toJSON(): string {
    return this.toString();
  }
}

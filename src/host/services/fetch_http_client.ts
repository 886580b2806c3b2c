import { errorText } from "../../platform/error_text";
import {
  checkHttpUrl,
  type HttpClient,
  HttpException,
  type HttpMethod,
  type HttpRequestOptions,
  type HttpResponse,
  type HttpSendOptions,
  TimeoutException,
} from "../../platform/http";
import { httpResponse, withDeadline } from "./http_deadline";

/** Statuses whose Location header a client follows. */
const REDIRECT_STATUSES: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

/** The most redirects one request follows, as fetch itself does. */
const MAX_REDIRECTS = 20;

interface Exchange {
  readonly method: HttpMethod;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | Uint8Array | undefined;
}

/** HTTP on the global fetch, aborted through an AbortController when the time-out fires. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init)) {}

  get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.send("GET", url, options);
  }

  async send(method: HttpMethod, url: string, options: HttpSendOptions = {}): Promise<HttpResponse> {
    const httpsOnly = options.httpsOnly === true;
    const sameOrigin = options.sameOriginRedirects === true;
    checkHttpUrl(url, httpsOnly);
    return withDeadline(url, options.timeoutMs, async (signal) => {
      let response: Response;
      let bytes: Uint8Array;
      try {
        const exchange: Exchange = { method, headers: { ...(options.headers ?? {}) }, body: options.body };
        response =
          httpsOnly || sameOrigin
            ? await this.fetchChecked(url, exchange, signal, { httpsOnly, sameOrigin })
            : await this.fetchImpl(url, requestInit(exchange, signal, "follow"));
        bytes = new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        if (error instanceof TimeoutException || error instanceof HttpException) throw error;
        if (signal.aborted) throw new TimeoutException(url, options.timeoutMs ?? 0);
        throw new HttpException(url, `${method} ${url} failed: ${errorText(error)}`);
      }
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name] = value;
      });
      return httpResponse(response.status, headers, bytes);
    });
  }

  /**
   * Follows redirects itself, with `httpsOnly` only to https addresses, so that a redirect to plain
   * http is never requested, and with `sameOrigin` only within the first address's origin. Browsers
   * hide a redirect's target from a manual fetch; there a same-origin request follows none, and an
   * https-only one is sent once more with fetch following it, its answer kept only when it came from
   * an https address.
   */
  private async fetchChecked(
    url: string,
    first: Exchange,
    signal: AbortSignal,
    rules: { readonly httpsOnly: boolean; readonly sameOrigin: boolean },
  ): Promise<Response> {
    const origin = new URL(url).origin;
    let current = new URL(url);
    let exchange = first;
    for (let hops = 0; ; hops++) {
      const response = await this.fetchImpl(current.href, requestInit(exchange, signal, "manual"));
      if (response.type === "opaqueredirect") {
        if (rules.sameOrigin) throw new HttpException(url, "Redirect refused: its target cannot be checked");
        const followed = await this.fetchImpl(current.href, requestInit(exchange, signal, "follow"));
        const landed = followed.url || current.href;
        if (new URL(landed).protocol !== "https:") {
          await discardBody(followed);
          throw new HttpException(url, `Redirect to a non-https address refused: ${landed}`);
        }
        return followed;
      }
      const location = REDIRECT_STATUSES.has(response.status) ? response.headers.get("location") : null;
      if (location === null) return response;
      await discardBody(response);
      if (hops >= MAX_REDIRECTS) throw new HttpException(url, `Too many redirects: ${url}`);
      let next: URL;
      try {
        next = new URL(location, current);
      } catch {
        throw new HttpException(url, `Redirect to an invalid address refused: ${location}`);
      }
      if (rules.httpsOnly && next.protocol !== "https:") {
        throw new HttpException(url, `Redirect to a non-https address refused: ${next.href}`);
      }
      if (rules.sameOrigin && next.origin !== origin) {
        throw new HttpException(url, `Redirect to another origin refused: ${next.origin}`);
      }
      exchange = redirected(exchange, response.status, current.origin !== next.origin);
      current = next;
    }
  }
}

function requestInit(exchange: Exchange, signal: AbortSignal, redirect: RequestRedirect): RequestInit {
  const init: RequestInit = { method: exchange.method, signal, redirect };
  if (Object.keys(exchange.headers).length > 0) init.headers = { ...exchange.headers };
  if (exchange.body !== undefined) {
    init.body = typeof exchange.body === "string" ? exchange.body : new Uint8Array(exchange.body);
  }
  return init;
}

/**
 * The request sent to a redirect's target, by fetch's rules: 303 (and 301/302 after a POST) becomes
 * a GET without body; credentials do not travel to another origin.
 */
function redirected(exchange: Exchange, status: number, crossOrigin: boolean): Exchange {
  const toGet =
    (status === 303 && exchange.method !== "GET" && exchange.method !== "HEAD") ||
    ((status === 301 || status === 302) && exchange.method === "POST");
  const dropped = new Set<string>(crossOrigin ? ["authorization", "cookie"] : []);
  if (toGet) for (const name of ["content-type", "content-length", "content-encoding"]) dropped.add(name);
  const headers = Object.fromEntries(
    Object.entries(exchange.headers).filter(([name]) => !dropped.has(name.toLowerCase())),
  );
  return toGet ? { method: "GET", headers, body: undefined } : { ...exchange, headers };
}

async function discardBody(response: Response): Promise<void> {
  try {
    await response.body?.cancel();
  } catch {
    // Nothing more is read from it either way.
  }
}

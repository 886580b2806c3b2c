import {
  checkHttpUrl,
  type HttpClient,
  HttpException,
  type HttpMethod,
  type HttpRequestOptions,
  type HttpResponse,
  type HttpSendOptions,
} from "../../platform/http";
import { httpResponse, withDeadline } from "./http_deadline";
import { RecordingService, type ServiceCallLog } from "./service_call_log";

export interface FakeHttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | Uint8Array | null;
}

export interface FakeHttpAnswer {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
}

/** An answer, a function that makes one (it may wait, or throw to fail the exchange). */
export type FakeHttpResponder =
  FakeHttpAnswer | ((request: FakeHttpRequest) => FakeHttpAnswer | Promise<FakeHttpAnswer>);

interface Route {
  readonly method: HttpMethod | "*";
  readonly match: (url: string) => boolean;
  readonly responder: FakeHttpResponder;
}

const encoder = new TextEncoder();

/** What stands in a recorded request for a credential. */
export const MASKED_CREDENTIAL = "***";

/** The headers with the credential of "Authorization" (after its scheme) and "Cookie" masked. */
function maskCredentials(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    const lower = name.toLowerCase();
    if (lower === "authorization") {
      const scheme = /^\S+\s/.exec(value);
      out[name] = `${scheme ? scheme[0] : ""}${MASKED_CREDENTIAL}`;
    } else {
      out[name] = lower === "cookie" ? MASKED_CREDENTIAL : value;
    }
  }
  return out;
}

/**
 * Scripted HTTP for tests: routes by method and URL; an unmatched request fails as a network error
 * would. The time-out runs on the platform clock, so a test steps time to make a slow server late.
 */
export class FakeHttpClient extends RecordingService implements HttpClient {
  private readonly routes: Route[] = [];

  /** A responder that never answers: the request ends only by its time-out. */
  static readonly never: FakeHttpResponder = () => new Promise<FakeHttpAnswer>(() => {});

  constructor(callLog: ServiceCallLog) {
    super(callLog, "http");
  }

  /**
   * Answers requests of `method` ("*" for any) whose URL equals `url`, matches it or passes it. The
   * last route added wins.
   */
  on(
    method: HttpMethod | "*",
    url: string | RegExp | ((url: string) => boolean),
    responder: FakeHttpResponder,
  ): this {
    const match =
      typeof url === "string"
        ? (u: string) => u === url
        : url instanceof RegExp
          ? (u: string) => url.test(u)
          : url;
    this.routes.unshift({ method, match, responder });
    return this;
  }

  /** The requests received so far, in order. */
  get requests(): FakeHttpRequest[] {
    return this.calls.map((c) => c.args[0] as FakeHttpRequest);
  }

  get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.send("GET", url, options);
  }

  async send(method: HttpMethod, url: string, options: HttpSendOptions = {}): Promise<HttpResponse> {
    checkHttpUrl(url, options.httpsOnly === true);
    const request: FakeHttpRequest = {
      method,
      url,
      headers: { ...(options.headers ?? {}) },
      body: options.body ?? null,
    };
    // The record is what tests and the lab read: credentials in it are masked.
    this.record("send", { ...request, headers: maskCredentials(request.headers) });
    const route = this.routes.find((r) => (r.method === "*" || r.method === method) && r.match(url));
    return withDeadline(url, options.timeoutMs, async () => {
      if (!route) throw new HttpException(url, `No answer for ${method} ${url}`);
      const answer = typeof route.responder === "function" ? await route.responder(request) : route.responder;
      const body = answer.body ?? "";
      return httpResponse(
        answer.status ?? 200,
        { ...(answer.headers ?? {}) },
        typeof body === "string" ? encoder.encode(body) : new Uint8Array(body),
      );
    });
  }
}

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

/** HTTP on the global fetch, aborted through an AbortController when the time-out fires. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init)) {}

  get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.send("GET", url, options);
  }

  async send(method: HttpMethod, url: string, options: HttpSendOptions = {}): Promise<HttpResponse> {
    checkHttpUrl(url);
    return withDeadline(url, options.timeoutMs, async (signal) => {
      let response: Response;
      let bytes: Uint8Array;
      try {
        const init: RequestInit = { method, signal, redirect: "follow" };
        if (options.headers) init.headers = { ...options.headers };
        if (options.body !== undefined) {
          init.body = typeof options.body === "string" ? options.body : new Uint8Array(options.body);
        }
        response = await this.fetchImpl(url, init);
        bytes = new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        if (error instanceof TimeoutException) throw error;
        if (signal.aborted) throw new TimeoutException(url, options.timeoutMs ?? 0);
        throw new HttpException(
          url,
          `${method} ${url} failed: ${error instanceof Error ? error.message : error}`,
        );
      }
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name] = value;
      });
      return httpResponse(response.status, headers, bytes);
    });
  }
}

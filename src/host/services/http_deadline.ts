import { clock } from "../../platform/clock";
import { type HttpResponse, TimeoutException } from "../../platform/http";

/**
 * Runs one exchange under a whole-response time-out on the platform clock: when it fires, the
 * exchange is aborted and the caller gets `TimeoutException`, even if the other side never answers.
 */
export function withDeadline(
  url: string,
  timeoutMs: number | undefined,
  exchange: (signal: AbortSignal) => Promise<HttpResponse>,
): Promise<HttpResponse> {
  if (timeoutMs !== undefined && !(Number.isFinite(timeoutMs) && timeoutMs >= 0)) {
    return Promise.reject(new RangeError(`Invalid time-out: ${timeoutMs}`));
  }
  const controller = new AbortController();
  if (timeoutMs === undefined) return exchange(controller.signal);
  return new Promise<HttpResponse>((resolve, reject) => {
    const timer = clock().setTimeout(() => {
      controller.abort();
      reject(new TimeoutException(url, timeoutMs));
    }, timeoutMs);
    exchange(controller.signal).then(
      (response) => {
        clock().clearTimeout(timer);
        resolve(response);
      },
      (error: unknown) => {
        clock().clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const decoder = new TextDecoder();

export function httpResponse(
  status: number,
  headers: Record<string, string>,
  bytes: Uint8Array,
): HttpResponse {
  const lower: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) lower[name.toLowerCase()] = value;
  return { status, headers: lower, bytes, bodyText: decoder.decode(bytes) };
}

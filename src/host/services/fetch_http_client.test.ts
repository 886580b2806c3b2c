/*
 * Tests two HTTP clients with no network: one gets a stub in place of `fetch`, the other answers
 * from scripted routes. Time-outs run on a manual clock that is installed before each test and
 * taken out after it, so time passes only when a test advances it. A test of a time limit
 * therefore starts the request, steps the clock and then looks at the promise through `settle`,
 * since awaiting a pending request directly would hang.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HttpException, TimeoutException } from "../../platform/http";
import { ManualClock } from "../../platform/testing/manual_clock";
import { FakeHttpClient } from "./fake_http_client";
import { FetchHttpClient } from "./fetch_http_client";
import { ServiceCallLog } from "./service_call_log";

let clock: ManualClock;
/**
 * Undoes the installation of the clock, so no test leaves its manual time to the next.
 */
let restore: () => void;
beforeEach(() => {
  clock = new ManualClock();
  restore = clock.install();
});
afterEach(() => restore());

/** Settles what is settled, without waiting for the promise itself. */
async function settle<T>(
  promise: Promise<T>,
): Promise<{ state: "pending" } | { state: "done"; value: T } | { state: "failed"; error: unknown }> {
  // Stays "pending" unless one of the two callbacks below replaces it.
  let out: { state: "pending" } | { state: "done"; value: T } | { state: "failed"; error: unknown } = {
    state: "pending",
  };
  // The second callback also marks a rejection as handled, so a request that fails later in the
  // test does not surface as an unhandled rejection.
  promise.then(
    (value) => {
      out = { state: "done", value };
    },
    (error: unknown) => {
      out = { state: "failed", error };
    },
  );
  // Each turn lets queued promise callbacks run, and ten cover a chain of several awaits.
  // "pending" thus means not settled within these turns.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  return out;
}

describe("FetchHttpClient", () => {
  it("answers status, lower-case headers, bytes and UTF-8 text", async () => {
    // Keeps the options handed to the stub, to check what the client passes on.
    const seen: RequestInit[] = [];
    const client = new FetchHttpClient(async (_url, init) => {
      seen.push(init ?? {});
      return new Response('{"results":["é"]}', {
        status: 200,
        headers: { "Content-Type": "application/json" },
      });
    });
    const response = await client.get("https://store.example/lookup", {
      headers: { Accept: "application/json" },
    });
    expect(response.status).toBe(200);
    expect(response.headers["content-type"]).toBe("application/json");
    expect(JSON.parse(response.bodyText)).toEqual({ results: ["é"] });
    // The text has 17 characters, and "é" takes two bytes in UTF-8, which makes 18.
    expect(response.bytes.length).toBe(18);
    expect(seen[0]).toMatchObject({ method: "GET", headers: { Accept: "application/json" } });
  });

  it("aborts the exchange and raises TimeoutException when the whole response is late", async () => {
    let signal: AbortSignal | undefined;
    // Headers arrive at once, the body never does: the limit covers the whole response.
    const client = new FetchHttpClient(async (_url, init) => {
      // Kept outside the stub so that the test can see afterwards whether the client aborted it.
      signal = init?.signal ?? undefined;
      // The stream neither delivers data nor closes, so reading the body waits for ever.
      return new Response(new ReadableStream({ start() {} }), { status: 200 });
    });
    const call = client.get("https://store.example/lookup", { timeoutMs: 10_000 });
    // One millisecond short of the limit the call must still wait; the next step reaches exactly
    // 10,000 and must end it.
    clock.advance(9_999);
    expect((await settle(call)).state).toBe("pending");
    clock.advance(1);
    const result = await settle(call);
    expect(result).toMatchObject({ state: "failed", error: expect.any(TimeoutException) });
    // Rejecting the caller's promise is not enough: the exchange underneath has to be told to stop
    // as well.
    expect(signal?.aborted).toBe(true);
  });

  // The first two are well-formed URLs with a scheme other than HTTP; the third is no URL at all.
  it.each([["file:///etc/passwd"], ["javascript:alert(1)"], ["not a url"]])(
    "refuses %s without fetching",
    async (url) => {
      // A failed fetch also ends in `HttpException`, so the error type alone would not show that
      // the address was refused beforehand.
      let fetched = false;
      const client = new FetchHttpClient(async () => {
        fetched = true;
        return new Response("");
      });
      await expect(client.get(url)).rejects.toBeInstanceOf(HttpException);
      expect(fetched).toBe(false);
    },
  );

  it("turns a network failure into HttpException", async () => {
    const client = new FetchHttpClient(async () => {
      throw new TypeError("fetch failed");
    });
    // The message has to name the method, the address and the underlying cause.
    await expect(client.send("POST", "https://drive.example/upload", { body: "x" })).rejects.toThrow(
      /POST https:\/\/drive.example\/upload failed: fetch failed/,
    );
  });
});

describe("FakeHttpClient", () => {
  it("answers by route, records requests and fails unmatched ones as the network would", async () => {
    // `on` returns the client, so routes can be chained. An answer may be a fixed object or a
    // function of the request.
    const fake = new FakeHttpClient(new ServiceCallLog())
      .on("GET", "https://a.example/v", { status: 304 })
      .on("*", /upload/, (request) => ({ body: `got ${request.method}` }));
    expect((await fake.get("https://a.example/v")).status).toBe(304);
    // The "*" route accepts PUT, and its function sees the method that was sent.
    expect((await fake.send("PUT", "https://b.example/upload", { body: "data" })).bodyText).toBe("got PUT");
    await expect(fake.get("https://c.example/")).rejects.toBeInstanceOf(HttpException);
    // The unmatched request is listed too, because `send` records it before it looks for a route.
    expect(fake.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      "GET https://a.example/v",
      "PUT https://b.example/upload",
      "GET https://c.example/",
    ]);
  });

  it("lets a server that never answers run into the time-out on the manual clock", async () => {
    const fake = new FakeHttpClient(new ServiceCallLog()).on(
      "GET",
      "https://slow.example/",
      FakeHttpClient.never,
    );
    // `send` runs up to its deadline without waiting for anything, so the clock can be advanced
    // straight after this call.
    const call = fake.get("https://slow.example/", { timeoutMs: 10_000 });
    clock.advance(10_000);
    expect(await settle(call)).toMatchObject({ state: "failed", error: expect.any(TimeoutException) });
  });

  it("refuses a negative time-out", async () => {
    // The route exists, so the rejection cannot come from a missing answer; the time-out value
    // itself is refused.
    const fake = new FakeHttpClient(new ServiceCallLog()).on("GET", "https://a.example/", {});
    await expect(fake.get("https://a.example/", { timeoutMs: -1 })).rejects.toBeInstanceOf(RangeError);
  });
});

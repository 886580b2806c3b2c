/*
 * Checks how the store-version document is fetched and judged, mostly over a fake HTTP client that
 * records its requests. The answers fall into three groups: an entry for a good document, null for
 * a status other than 200, and a rejection for everything else. Further tests pin the 10 s limit,
 * the refusal of addresses that are not https, and the moment the address is chosen. Since that
 * choice is kept after first use, a test must configure its address before its first `parseJson`
 * call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeHttpClient } from "../../host/services/fake_http_client";
import { FetchHttpClient } from "../../host/services/fetch_http_client";
import type { TestHost } from "../../host/test_host";
import { HttpException, TimeoutException } from "../../platform/http";
import { FormatException } from "../../platform/message_codec";
import { installServices } from "../../platform/services";
import { storeVersionTestEnv } from "../../test_beds/store_version_env";
import { setUpFlavor } from "../config/flavor_config";
import { HostingManager } from "./hosting_manager";
import { StoreVersionSettings } from "./store_version_settings";

const ADDRESS = "https://hosting.test/app/version.json";

const env = storeVersionTestEnv(ADDRESS);
let host: TestHost;
beforeEach(() => {
  host = env.host();
});
const errorLines = () => env.lines.filter((line) => line.startsWith("E/"));

/**
 * The entry is `unknown` so that tests can also wrap malformed entries in an otherwise valid
 * document.
 */
const doc = (entry: unknown) => JSON.stringify({ resultCount: 1, results: [entry] });

describe("HostingManager.parseJson", () => {
  // The second entry lacks "minimumOsVersion" and would be rejected if it were read, so success
  // also shows that entries after the first are ignored.
  it("reads the first results entry of a 200 answer, with one plain GET", async () => {
    host.http.on("GET", ADDRESS, {
      body: JSON.stringify({ results: [{ version: "1.4.0", minimumOsVersion: "15.0" }, { version: "9" }] }),
    });
    const latest = await HostingManager.parseJson();
    expect(latest).toMatchObject({ version: "1.4.0", minimumOsVersion: "15.0" });
    expect(host.http.requests).toEqual([{ method: "GET", url: ADDRESS, headers: {}, body: null }]);
  });

  // The body would raise a `SyntaxError` if parsed; getting null proves that the status is checked
  // before the body is touched.
  it.each([304, 404, 500])("answers null for status %i", async (status) => {
    host.http.on("GET", ADDRESS, { status, body: "not json" });
    expect(await HostingManager.parseJson()).toBeNull();
  });

  // The expected class tells the stages apart: `SyntaxError` comes from `JSON.parse`,
  // `FormatException` from the checks on the parsed document or its entry.
  it.each([
    ["a body that is not JSON", "<html>", SyntaxError],
    ["an empty results array", JSON.stringify({ results: [] }), FormatException],
    ["no results member", JSON.stringify({ resultCount: 0 }), FormatException],
    ["results that is not an array", JSON.stringify({ results: { version: "1" } }), FormatException],
    ["a document that is an array", JSON.stringify([{ version: "1" }]), FormatException],
    ["an entry that is not an object", JSON.stringify({ results: ["1.0"] }), FormatException],
    ["a numeric version", doc({ version: 2, minimumOsVersion: "1" }), FormatException],
    ["a missing minimumOsVersion", doc({ version: "2" }), FormatException],
  ])("fails on %s", async (_name, body, kind) => {
    host.http.on("GET", ADDRESS, { body });
    await expect(HostingManager.parseJson()).rejects.toBeInstanceOf(kind);
  });

  it("fails with a time-out when the whole answer takes 10 s", async () => {
    host.http.on("GET", ADDRESS, FakeHttpClient.never);
    let outcome: unknown = "pending";
    // Both handlers are attached at once, so the later rejection is never unhandled and `outcome`
    // shows whether the call has settled. At 9,999 ms it must still be pending; one more
    // millisecond reaches the limit of 10,000.
    HostingManager.parseJson().then(
      (value) => {
        outcome = value;
      },
      (error: unknown) => {
        outcome = error;
      },
    );
    await env.clock.flush(9_999);
    expect(outcome).toBe("pending");
    await env.clock.flush(1);
    expect(outcome).toBeInstanceOf(TimeoutException);
  });

  // `URL` lowercases the scheme, so "HTTP:" is recognised as plain http. Text that cannot be
  // parsed makes the constructor throw, which `isHttps` turns into false.
  it.each([
    "http://hosting.test/app/version.json",
    "HTTP://hosting.test/v.json",
    "ftp://hosting.test/v.json",
    "not an address",
  ])("refuses the setting %s with an Error line before any request", async (url) => {
    StoreVersionSettings.configure(url);
    // Every request would get a valid document, so the rejection can only come from the address
    // check, and the empty request list confirms that nothing was sent.
    host.http.on("*", /.*/, { body: doc({ version: "99", minimumOsVersion: "1" }) });
    await expect(HostingManager.parseJson()).rejects.toBeInstanceOf(HttpException);
    expect(host.http.requests).toEqual([]);
    expect(errorLines()).toEqual([expect.stringMatching(/^E\/HostingManager\.parseJson: .*not https/)]);
  });

  it("does not follow a redirect to plain http", async () => {
    const requested: string[] = [];
    const fetchImpl = (async (input: RequestInfo | URL) => {
      requested.push(String(input));
      return new Response(null, { status: 302, headers: { location: "http://hosting.test/v.json" } });
    }) as typeof fetch;
    // Only the HTTP client is swapped, for the real one over a scripted `fetch`, because following
    // redirects is that client's work. The redirect target must not appear in `requested`.
    installServices({ ...host.services, http: new FetchHttpClient(fetchImpl) });
    await expect(HostingManager.parseJson()).rejects.toThrow(/non-https address refused/);
    expect(requested).toEqual([ADDRESS]);
  });

  it("takes the address from the flavour set up at start", async () => {
    const flavored = "https://flavor.test/version.json";
    StoreVersionSettings.configure(flavored);
    setUpFlavor();
    // Configured after the flavour was built, this address must have no effect: the request still
    // goes to the one the flavour took over. A 404 is enough, as only the requested address
    // matters.
    StoreVersionSettings.configure(ADDRESS);
    host.http.on("GET", flavored, { status: 404 });
    expect(await HostingManager.parseJson()).toBeNull();
    expect(host.http.requests.map((r) => r.url)).toEqual([flavored]);
  });

  it("takes the address once, at first use", async () => {
    host.http.on("GET", ADDRESS, { body: doc({ version: "1", minimumOsVersion: "1" }) });
    await HostingManager.parseJson();
    // If the setting were read again, the second call would be refused as plain http and send
    // nothing; two requests to the first address show that it was kept.
    StoreVersionSettings.configure("http://elsewhere.test/");
    await HostingManager.parseJson();
    expect(host.http.requests.map((r) => r.url)).toEqual([ADDRESS, ADDRESS]);
  });
});

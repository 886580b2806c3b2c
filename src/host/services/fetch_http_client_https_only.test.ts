/*
 * Exercises the redirect handling of `FetchHttpClient` without a network: a fake fetch goes in
 * through the constructor, and the answer or refusal is checked along with what the fake recorded.
 * The record matters as much as the outcome, because a refused target must not appear in it. One
 * kind of fake serves redirects from a table with status and Location visible; the browser-like
 * kind hides both, which leads the client down its other path.
 */
import { describe, expect, it } from "vitest";
import { HttpException } from "../../platform/http";
import { FetchHttpClient } from "./fetch_http_client";

interface Seen {
  readonly url: string;
  readonly init: RequestInit;
}

/** A fetch that answers from a table of URL -> response factory and records every request. */
function scriptedFetch(table: Readonly<Record<string, () => Response>>): {
  fetch: typeof fetch;
  seen: Seen[];
} {
  const seen: Seen[] = [];
  const fake = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    // Recorded before the lookup, so a request to an address without a route still shows up in
    // `seen`.
    seen.push({ url, init: init ?? {} });
    const make = table[url];
    if (!make) throw new TypeError(`no route ${url}`);
    return make();
  };
  return { fetch: fake as typeof fetch, seen };
}

const redirect = (status: number, location: string) => () =>
  new Response(null, { status, headers: { location } });

/** What a browser hands back for a manual fetch that met a redirect: no status, no target. */
function opaqueRedirect(): Response {
  // The Response constructor rejects status 0 and `type` has no setter, so both are shadowed by
  // own properties on a valid response.
  const response = new Response(null, { status: 200 });
  Object.defineProperty(response, "type", { value: "opaqueredirect" });
  Object.defineProperty(response, "status", { value: 0 });
  return response;
}

function landedAt(url: string, body: string): () => Response {
  return () => {
    const response = new Response(body, { status: 200 });
    // A constructed Response carries no address, and the client would then fall back to the
    // requested https one; without this an http landing would pass its check.
    Object.defineProperty(response, "url", { value: url });
    return response;
  };
}

describe("FetchHttpClient with httpsOnly", () => {
  it("refuses a plain http address before any request", async () => {
    const { fetch, seen } = scriptedFetch({});
    const client = new FetchHttpClient(fetch);
    await expect(client.get("http://store.example/v.json", { httpsOnly: true })).rejects.toBeInstanceOf(
      HttpException,
    );
    // The rejection alone proves little: a missing route would also surface as HttpException,
    // since the client wraps the TypeError. The empty record shows that fetch was not reached.
    expect(seen).toEqual([]);
  });

  it("follows https redirects itself, resolving relative targets, and answers the final response", async () => {
    const { fetch, seen } = scriptedFetch({
      "https://a.example/v.json": redirect(301, "https://b.example/v.json"),
      "https://b.example/v.json": redirect(307, "/latest/v.json"),
      "https://b.example/latest/v.json": () => new Response('{"results":[]}', { status: 200 }),
    });
    const response = await new FetchHttpClient(fetch).get("https://a.example/v.json", {
      httpsOnly: true,
      headers: { Authorization: "Bearer t", Accept: "application/json" },
    });
    expect(response.status).toBe(200);
    expect(response.bodyText).toBe('{"results":[]}');
    // The relative `/latest/v.json` resolves against b.example, the address that sent it, not
    // against the first one.
    expect(seen.map((s) => [s.url, s.init.redirect])).toEqual([
      ["https://a.example/v.json", "manual"],
      ["https://b.example/v.json", "manual"],
      ["https://b.example/latest/v.json", "manual"],
    ]);
    // Credentials stay with the origin they were meant for.
    expect(seen[0]?.init.headers).toEqual({ Authorization: "Bearer t", Accept: "application/json" });
    // The hop from a.example to b.example changes origin, so Authorization is dropped whatever its
    // letter case, while Accept keeps its spelling.
    expect(seen[1]?.init.headers).toEqual({ Accept: "application/json" });
  });

  it.each([
    ["an absolute http target", "http://b.example/v.json"],
    ["an http target without host slashes", "http:/v.json"],
    ["a file target", "file:///etc/hosts"],
  ])("never requests %s", async (_name, location) => {
    const { fetch, seen } = scriptedFetch({ "https://a.example/v.json": redirect(302, location) });
    await expect(
      new FetchHttpClient(fetch).get("https://a.example/v.json", { httpsOnly: true }),
    ).rejects.toThrow(/non-https address refused/);
    expect(seen.map((s) => s.url)).toEqual(["https://a.example/v.json"]);
  });

  it("gives up after 20 redirects", async () => {
    const { fetch, seen } = scriptedFetch({
      "https://a.example/loop": redirect(302, "https://a.example/loop"),
    });
    await expect(
      new FetchHttpClient(fetch).get("https://a.example/loop", { httpsOnly: true }),
    ).rejects.toThrow(/Too many redirects/);
    // The first request plus 20 followed redirects: `hops` runs from 0 to 20, and the redirect
    // answering request 21 is refused.
    expect(seen).toHaveLength(21);
  });

  it("turns a redirected POST into a GET without body on 303", async () => {
    const { fetch, seen } = scriptedFetch({
      "https://a.example/up": redirect(303, "https://a.example/done"),
      "https://a.example/done": () => new Response("ok"),
    });
    await new FetchHttpClient(fetch).send("POST", "https://a.example/up", {
      httpsOnly: true,
      body: "x",
      headers: { "Content-Type": "text/plain" },
    });
    expect(seen[1]?.init).toMatchObject({ method: "GET" });
    expect(seen[1]?.init.body).toBeUndefined();
    // Content-Type goes with the body, and it was the sole header; `requestInit` leaves `headers`
    // out when none remain, hence undefined and not an empty object.
    expect(seen[1]?.init.headers).toBeUndefined();
  });

  it("in a browser, keeps a followed answer only when it landed on https", async () => {
    const modes: (RequestRedirect | undefined)[] = [];
    const browserLike = (landing: string) =>
      (async (_input: RequestInfo | URL, init?: RequestInit) => {
        modes.push(init?.redirect);
        return init?.redirect === "manual" ? opaqueRedirect() : landedAt(landing, "doc")();
      }) as typeof fetch;
    const ok = await new FetchHttpClient(browserLike("https://cdn.example/v.json")).get(
      "https://a.example/v.json",
      { httpsOnly: true },
    );
    expect(ok.bodyText).toBe("doc");
    expect(modes).toEqual(["manual", "follow"]);
    // Here the refusal comes after fetch has already followed the redirect: the client can judge
    // only the landing address, and it discards the answer.
    await expect(
      new FetchHttpClient(browserLike("http://cdn.example/v.json")).get("https://a.example/v.json", {
        httpsOnly: true,
      }),
    ).rejects.toThrow(/non-https address refused: http:\/\/cdn.example/);
  });

  it("leaves requests without httpsOnly to fetch's own redirect handling", async () => {
    const { fetch, seen } = scriptedFetch({ "http://a.example/": () => new Response("plain") });
    expect((await new FetchHttpClient(fetch).get("http://a.example/")).bodyText).toBe("plain");
    expect(seen[0]?.init.redirect).toBe("follow");
  });
});

describe("FetchHttpClient with sameOriginRedirects", () => {
  // With both rules on, the https target at elsewhere.example passes the https check, so its
  // refusal below comes from the origin rule.
  const options = { httpsOnly: true, sameOriginRedirects: true } as const;

  it("follows a redirect within the origin and refuses one to another origin before requesting it", async () => {
    const { fetch, seen } = scriptedFetch({
      "https://api.example/a": redirect(307, "/b"),
      "https://api.example/b": redirect(302, "https://elsewhere.example/c"),
    });
    await expect(new FetchHttpClient(fetch).get("https://api.example/a", options)).rejects.toThrow(
      /another origin refused: https:\/\/elsewhere.example/,
    );
    expect(seen.map((s) => s.url)).toEqual(["https://api.example/a", "https://api.example/b"]);
  });

  it("in a browser, where the target is hidden, follows no redirect at all", async () => {
    const modes: (RequestRedirect | undefined)[] = [];
    const browserLike = (async (_input: RequestInfo | URL, init?: RequestInit) => {
      modes.push(init?.redirect);
      return opaqueRedirect();
    }) as typeof fetch;
    await expect(
      new FetchHttpClient(browserLike).get("https://api.example/a", options),
    ).rejects.toBeInstanceOf(HttpException);
    // A single manual request: the same-origin rule throws before the second, following fetch that
    // an https-only request would get.
    expect(modes).toEqual(["manual"]);
  });
});

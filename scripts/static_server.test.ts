/*
 * Checks the static server at two levels: resolveRequestPath as a plain mapping from URL to file
 * path, then a running server asked over HTTP. Both use the same two mounts in a temporary folder,
 * which is made when the module loads because the path table needs its name. The files are written
 * only before the HTTP cases, since the mapping does not read the disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { resolveRequestPath, type StaticServer, startStaticServer } from "./static_server.mjs";

const base = mkdtempSync(join(tmpdir(), "static-server-"));
const app = join(base, "dist");
const harness = join(base, "dist-harness");
const mounts = [
  { prefix: "/", dir: app },
  { prefix: "/harness/", dir: harness },
];

describe("resolveRequestPath", () => {
  // URL parsing resolves `/../` and `/%2e%2e/` first, so those requests stay inside dist. `..%2f`
  // becomes a climb only when decoded afterwards, and gives null. `/harnessx` falls to the root
  // mount because a prefix must end at a slash. The last row is a malformed escape, which makes
  // decoding throw.
  it.each([
    ["/", join(app, "index.html")],
    ["/assets/a.js?v=1", join(app, "assets", "a.js")],
    ["/harness/smoke.html", join(harness, "smoke.html")],
    ["/harness/", join(harness, "index.html")],
    ["/harnessx/a.js", join(app, "harnessx", "a.js")],
    ["/a%20b.png", join(app, "a b.png")],
    ["/../secret", join(app, "secret")],
    ["/harness/..%2f..%2fsecret", null],
    ["/%2e%2e/%2e%2e/secret", join(app, "secret")],
    ["/x%00.html", null],
    ["/%E0%A4%A", null],
  ])("%s", (path, expected) => {
    expect(resolveRequestPath(mounts, path)).toBe(expected);
  });
});

describe("startStaticServer", () => {
  let server: StaticServer;
  beforeAll(async () => {
    mkdirSync(join(app, "assets"), { recursive: true });
    mkdirSync(harness, { recursive: true });
    writeFileSync(join(app, "index.html"), "<p>app</p>");
    writeFileSync(join(app, "assets", "sqlite3.wasm"), new Uint8Array([0, 97, 115, 109]));
    writeFileSync(join(harness, "smoke.html"), "<p>harness</p>");
    // Lies beside dist, so the 404 for `/..%2fsecret` shows a refusal and not just a missing file.
    writeFileSync(join(base, "secret"), "secret");
    server = await startStaticServer({ mounts });
  });
  afterAll(async () => {
    await server.close();
    rmSync(base, { recursive: true, force: true });
  });

  function get(
    path: string,
    method = "GET",
  ): Promise<{ status: number; type: string | undefined; body: string }> {
    return new Promise((resolve, reject) => {
      const req = request(`${server.url.slice(0, -1)}${path}`, { method }, (res) => {
        let body = "";
        res.setEncoding("utf8");
        res.on("data", (chunk) => {
          body += chunk;
        });
        res.on("end", () =>
          resolve({ status: res.statusCode ?? 0, type: res.headers["content-type"], body }),
        );
      });
      req.on("error", reject);
      req.end();
    });
  }

  it("listens on loopback only", () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  });

  // `/assets` exists but is a folder, hence 404. An undefined type or body skips that comparison.
  it.each([
    ["/", 200, "text/html; charset=utf-8", "<p>app</p>"],
    ["/harness/smoke.html", 200, "text/html; charset=utf-8", "<p>harness</p>"],
    ["/assets/sqlite3.wasm", 200, "application/wasm", undefined],
    ["/assets", 404, undefined, ""],
    ["/missing.js", 404, undefined, ""],
    ["/..%2fsecret", 404, undefined, ""],
  ])("GET %s answers %i", async (path, status, type, body) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    if (type) expect(res.type).toBe(type);
    if (body !== undefined) expect(res.body).toBe(body);
  });

  it("refuses writes", async () => {
    expect((await get("/", "POST")).status).toBe(405);
  });
});

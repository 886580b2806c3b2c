// Which Chromium the browser tests drive: CHROMIUM_PATH, then one on PATH, then the one shipped in
// the @sparticuz/chromium package (so a fresh machine needs nothing beyond `npm ci`).
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

export interface ChromiumLaunch {
  readonly executablePath: string;
  readonly args: string[];
}

const SYSTEM_FLAGS = [
  "--headless",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/**
 * Flags of the packaged set that do not suit tests: the first two would hide faults a real browser
 * shows (cross-origin and mixed-content rules); in one process the browser dies with the first
 * context that is closed.
 */
const DROPPED_PACKAGE_FLAGS = new Set([
  "--disable-web-security",
  "--allow-running-insecure-content",
  "--single-process",
]);

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findOnPath(names: readonly string[], path = process.env.PATH ?? ""): string | null {
  for (const dir of path.split(delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

export async function resolveChromium(): Promise<ChromiumLaunch> {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!isExecutable(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} is not an executable file`);
    return { executablePath: fromEnv, args: SYSTEM_FLAGS };
  }
  const onPath = findOnPath(["chromium", "chromium-browser"]);
  if (onPath) return { executablePath: onPath, args: SYSTEM_FLAGS };
  const packaged = (await import("@sparticuz/chromium")).default;
  return {
    executablePath: await packaged.executablePath(),
    args: packaged.args.filter((flag) => !DROPPED_PACKAGE_FLAGS.has(flag)),
  };
}

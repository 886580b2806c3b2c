// `npm run test:browser`: the browser tests alone (they build what is stale themselves).
// Extra arguments go to Vitest, e.g. `npm run test:browser -- test/browser/lab.test.ts`.
import { spawnSync } from "node:child_process";

const result = spawnSync(
  "npx",
  ["vitest", "run", "--config", "vitest.browser.config.ts", ...process.argv.slice(2)],
  { stdio: "inherit" },
);
process.exit(result.status ?? 1);

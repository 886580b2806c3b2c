// `npm start`: runs the build steps (pictures, help pages, ...) and builds the app, serves dist/ on
// 127.0.0.1 and prints the address. PORT picks the port (default: any free one). Ctrl-C, a signal to
// this process or the end of the process that started it (npm) stops the server.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { runBuildSteps } from "./build_steps.mjs";
import { startStaticServer } from "./static_server.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

function parsePort(value) {
  if (value === undefined || value === "") return 0;
  if (!/^\d+$/.test(value) || Number(value) > 65535) {
    console.error(`PORT must be a number from 0 to 65535, got "${value}"`);
    process.exit(2);
  }
  return Number(value);
}

const port = parsePort(process.env.PORT);
try {
  runBuildSteps();
  await build({ root, configFile: join(root, "vite.config.ts"), mode: "production" });
} catch (error) {
  console.error(`Build failed: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}

let server;
try {
  server = await startStaticServer({ mounts: [{ prefix: "/", dir: join(root, "dist") }], port });
} catch (error) {
  console.error(`Cannot serve on 127.0.0.1:${port}: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
console.log(`App and device lab: ${server.url}`);

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  server.close().then(() => process.exit(0));
};
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, stop);
// npm does not pass every signal on to the script it runs: when the process that started this one
// ends, this one is handed to another parent, and stops too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop();
}, 500).unref();

// `npm start`: builds the app, serves dist/ on 127.0.0.1 and prints the address.
// PORT picks the port (default: any free one). Ctrl-C stops the server.
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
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
// The local help and policy pages are rendered into public/ before the build copies it.
const documents = spawnSync(process.execPath, ["--import", "tsx", "scripts/render_documents.ts"], {
  cwd: root,
  stdio: "inherit",
});
if (documents.status !== 0) {
  console.error("Rendering the help and policy pages failed");
  process.exit(1);
}
try {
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
process.on("SIGINT", stop);
process.on("SIGTERM", stop);

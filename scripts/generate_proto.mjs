// Regenerates the TypeScript message code of proto/ into src/gen with buf and the
// local protoc-gen-es plugin (buf.gen.yaml). Needs no npm and no network.
//   node scripts/generate_proto.mjs
import { spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const GEN_DIR = "src/gen";
const BUF = join(ROOT, "node_modules", "@bufbuild", "buf", "bin", "buf");
const PLUGIN = join(ROOT, "node_modules", ".bin", "protoc-gen-es");

/**
 * Runs `buf generate`; the generated files land in `<baseDir>/src/gen`.
 * Returns null on success, else a message saying what went wrong.
 */
export function generate(baseDir = ROOT) {
  for (const [what, path] of [
    ["buf", BUF],
    ["protoc-gen-es", PLUGIN],
  ]) {
    if (!existsSync(path)) return `${what} not found at ${path} (run npm ci first)`;
  }
  const r = spawnSync(process.execPath, [BUF, "generate", "--output", baseDir], {
    cwd: ROOT,
    encoding: "utf8",
  });
  if (r.error) return `buf could not be started: ${r.error.message}`;
  if (r.status !== 0) return `buf generate failed (exit ${r.status ?? r.signal}):\n${r.stderr}${r.stdout}`;
  return null;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // Generate aside first: a failed run leaves src/gen as it was, and a message or file removed
  // from the schema leaves nothing behind.
  const tmp = mkdtempSync(join(tmpdir(), "zedu-gen-"));
  try {
    const problem = generate(tmp);
    if (problem) {
      console.error(problem);
      process.exitCode = 1;
    } else {
      rmSync(join(ROOT, GEN_DIR), { recursive: true, force: true });
      cpSync(join(tmp, GEN_DIR), join(ROOT, GEN_DIR), { recursive: true });
      console.log(`Generated ${GEN_DIR} from proto/.`);
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

/*
 * Runs the shared contract against the in-memory and the node:fs stores, one test per case and
 * store. The runner is then tried on a store that is wrong on purpose, to show that one failure is
 * reported without ending the run. The last test looks at the real disk, which the contract cannot
 * see through the `FileSystem` interface.
 */
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { FILE_SYSTEM_CONTRACT, type FileSystemFactory, runFileSystemContract } from "./file_system_contract";
import { MemoryFileSystem } from "./memory_file_system";
import { NodeFileSystem } from "./node_file_system";

const memory: FileSystemFactory = async () => ({ fs: new MemoryFileSystem() });

/**
 * A new temporary folder for each call, because the contract's first case expects the roots to be
 * empty.
 */
const node: FileSystemFactory = async () => {
  const dir = await mkdtemp(join(tmpdir(), "zedu-fs-"));
  return { fs: new NodeFileSystem(dir), dispose: () => rm(dir, { recursive: true, force: true }) };
};

describe.each([
  ["memory", memory],
  ["node:fs", node],
] as const)("%s file system", (_name, factory) => {
  it.each(FILE_SYSTEM_CONTRACT.map((c) => [c.name, c] as const))("%s", async (_caseName, contractCase) => {
    const { fs, dispose } = await factory();
    try {
      await contractCase.run(fs);
    } finally {
      // The memory factory gives no `dispose`, hence the optional call.
      await dispose?.();
    }
  });
});

describe("contract runner", () => {
  it("reports a failing case with its message and still runs the rest", async () => {
    // A store that forgets to copy what it is given fails the copy case and only that one.
    class SharingFileSystem extends MemoryFileSystem {
      /**
       * Storing 9,2,3 afterwards imitates a shared buffer, since the copy case sets its first byte
       * to 9 while the write is under way.
       */
      override async writeBytes(path: string, data: Uint8Array): Promise<void> {
        await super.writeBytes(path, data);
        if (path.endsWith("copy.bin")) await super.writeBytes(path, Uint8Array.of(9, 2, 3));
      }
    }
    const results = await runFileSystemContract(async () => ({ fs: new SharingFileSystem() }));
    expect(results).toHaveLength(FILE_SYSTEM_CONTRACT.length);
    const failed = results.filter((r) => !r.ok);
    expect(failed.map((r) => r.name)).toEqual(["the store keeps its own copy of written and read bytes"]);
    expect(failed[0]?.error).toContain("expected bytes[1,2,3], got bytes[9,2,3]");
  });
});

describe("NodeFileSystem", () => {
  it("keeps every file below its root folder, with the roots as plain folders", async () => {
    const dir = await mkdtemp(join(tmpdir(), "zedu-fs-"));
    try {
      const fs = new NodeFileSystem(dir);
      await fs.writeText("/documents/debug/zeduDebug_2024010101.log", "line");
      await expect(fs.writeText("/documents/../../escape.txt", "x")).rejects.toMatchObject({
        code: "INVALID_PATH",
      });
      expect(await readFile(join(dir, "documents", "debug", "zeduDebug_2024010101.log"), "utf8")).toBe(
        "line",
      );
      expect(await readdir(dir)).toEqual(["documents"]);
      // Joined without a check, the refused path would land beside `dir`, so its parent folder is
      // searched.
      expect(await readdir(join(dir, ".."))).not.toContain("escape.txt");
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});

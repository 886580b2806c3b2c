/*
 * Holds the contract as a list of named cases and the runner that executes them. A case drives the
 * store through its public methods and throws at the first mismatch, mostly by way of `expectSame`
 * and `expectCode`. The runner gives each case its own store, turns a throw into a failed result
 * and goes on with the next case. Cases may therefore count on empty roots and no armed faults,
 * and need not tidy up after themselves.
 */
import { errorText } from "../../platform/error_text";
import { type FileSystem, type FileSystemErrorCode, FileSystemException } from "../../platform/file_system";
import type { WriteFaultPredicate } from "./write_faults";

/**
 * One behaviour contract for every file system of the host (memory, node:fs, OPFS). It depends on no
 * test framework, so the Node tests and the browser harness page run the very same cases.
 */
export interface FaultInjectableFileSystem extends FileSystem {
  /**
   * A replace is made of a write and then a rename, so a count of 1 stops it at the write.
   */
  failNextWrites(count: number): void;
  /**
   * During a replace the predicate sees the temporary sibling's path for the write and the
   * target's path for the rename, so matching on the target path picks only the rename.
   */
  failWritesWhere(predicate: WriteFaultPredicate | null): void;
  clearFaults(): void;
}

/** Makes a fresh, empty file system for one case; `dispose` removes what it left behind. */
export type FileSystemFactory = () => Promise<{
  fs: FaultInjectableFileSystem;
  dispose?: () => Promise<void>;
}>;

export interface ContractCase {
  readonly name: string;
  /**
   * Passes by resolving; any rejection counts as a failure, not only a `ContractFailure`.
   */
  run(fs: FaultInjectableFileSystem): Promise<void>;
}

export interface ContractResult {
  readonly name: string;
  readonly ok: boolean;
  /**
   * Set only when `ok` is false.
   */
  readonly error?: string;
}

export class ContractFailure extends Error {
  override name = "ContractFailure";
}

const enc = (text: string) => new TextEncoder().encode(text);

/**
 * Bytes are spelled out because JSON would turn a typed array into an object with index keys.
 * `same` compares these texts too, so a change of format here also changes what counts as equal.
 */
function show(value: unknown): string {
  if (value instanceof Uint8Array) return `bytes[${Array.from(value).join(",")}]`;
  return JSON.stringify(value);
}

/**
 * Values other than two byte arrays are equal when their JSON texts are, so the order of
 * properties matters: a store must build its list entries as name, path, isDirectory. Bytes never
 * equal a plain array, as `bytes[1]` differs from `[1]`.
 */
function same(actual: unknown, expected: unknown): boolean {
  if (actual instanceof Uint8Array && expected instanceof Uint8Array) {
    // The length is compared first because `every` stops at the end of `actual`: [1] against [1,2]
    // would otherwise pass.
    return actual.length === expected.length && actual.every((b, i) => b === expected[i]);
  }
  return show(actual) === show(expected);
}

function expectSame(actual: unknown, expected: unknown, what: string): void {
  if (!same(actual, expected)) {
    throw new ContractFailure(`${what}: expected ${show(expected)}, got ${show(actual)}`);
  }
}

/**
 * Takes a promise that is already running, so a store must report a refusal by rejecting. A
 * synchronous throw would escape before this function is entered and fail the case.
 */
async function expectCode(work: Promise<unknown>, code: FileSystemErrorCode, what: string): Promise<void> {
  try {
    await work;
  } catch (error) {
    if (error instanceof FileSystemException && error.code === code) return;
    throw new ContractFailure(`${what}: expected ${code}, got ${errorText(error)}`);
  }
  // Outside the `try`, so that this failure is not caught and reported as a wrong code.
  throw new ContractFailure(`${what}: expected ${code}, but it resolved`);
}

/**
 * Keeps the order of `list`, so the comparisons below also rely on its sorting by name.
 */
async function names(fs: FileSystem, dir: string): Promise<string[]> {
  return (await fs.list(dir)).map((e) => e.name);
}

/**
 * These are refused, not normalised: "/documents/./a.txt" is invalid although it could be read as
 * "/documents/a.txt". "/" names no root kind, and "/Documents/a.txt" fails because kinds are
 * matched with their case.
 */
const INVALID_PATHS = [
  "",
  "documents/a.txt",
  "/",
  "/etc/passwd",
  "/documents/../support/a.txt",
  "/documents/..",
  "/documents/./a.txt",
  "/documents//a.txt",
  "/documents/a.txt/",
  "/documents/a\\..\\b.txt",
  "/documents/a\u0000b.txt",
  "/Documents/a.txt",
];

/** The cases of the contract, in order. */
export const FILE_SYSTEM_CONTRACT: readonly ContractCase[] = [
  {
    name: "roots exist, are named by kind and start empty",
    async run(fs) {
      for (const kind of ["documents", "support", "temporary"] as const) {
        // Asked for first, since `directory` is the call that makes sure the root exists.
        expectSame(await fs.directory(kind), `/${kind}`, `directory(${kind})`);
        expectSame(await fs.exists(`/${kind}`), true, `exists(/${kind})`);
        expectSame((await fs.stat(`/${kind}`))?.isDirectory, true, `stat(/${kind}).isDirectory`);
        expectSame(await fs.list(`/${kind}`), [], `list(/${kind})`);
      }
    },
  },
  {
    name: "bytes and text round-trip; a write creates parents and truncates",
    async run(fs) {
      // Every byte value once, so a store that passes bytes through text would be caught: many of
      // them are not valid UTF-8 in this order.
      const all = Uint8Array.from({ length: 256 }, (_, i) => i);
      await fs.writeBytes("/documents/a/b/c.bin", all);
      expectSame(await fs.readBytes("/documents/a/b/c.bin"), all, "binary read");
      // One byte over 256: a store that overwrites without truncating would still return 256
      // bytes.
      await fs.writeBytes("/documents/a/b/c.bin", Uint8Array.of(7));
      expectSame(await fs.readBytes("/documents/a/b/c.bin"), Uint8Array.of(7), "read after shorter write");
      await fs.writeBytes("/documents/empty", new Uint8Array(0));
      expectSame(await fs.readBytes("/documents/empty"), new Uint8Array(0), "empty file");
      // A `TextDecoder` drops a leading byte-order mark unless told to keep it, so this text shows
      // whether the store does so.
      const text = "\uFEFFé ✓ 日本\n";
      await fs.writeText("/support/t.txt", text);
      expectSame(await fs.readText("/support/t.txt"), text, "text with a byte-order mark");
      // Checks the stored bytes as well, as the mark must be in the file itself and not just in
      // the decoded text.
      expectSame(
        (await fs.readBytes("/support/t.txt")).subarray(0, 3),
        Uint8Array.of(0xef, 0xbb, 0xbf),
        "BOM bytes",
      );
    },
  },
  {
    name: "the store keeps its own copy of written and read bytes",
    async run(fs) {
      const data = Uint8Array.of(1, 2, 3);
      // Not awaited before the buffer changes, so the store must take its copy during the call
      // itself, before its first wait.
      const writing = fs.writeBytes("/documents/copy.bin", data);
      data[0] = 9;
      await writing;
      const read = await fs.readBytes("/documents/copy.bin");
      expectSame(read, Uint8Array.of(1, 2, 3), "content after the caller changed its buffer");
      // The other direction: a store that hands out its own array would now hold 1,9,3.
      read[1] = 9;
      expectSame(
        await fs.readBytes("/documents/copy.bin"),
        Uint8Array.of(1, 2, 3),
        "content after changing a read",
      );
    },
  },
  {
    name: "append creates the file and its parents, then adds in order; concurrent appends all land",
    async run(fs) {
      await fs.appendText("/documents/debug/log.txt", "one;");
      await fs.appendBytes("/documents/debug/log.txt", enc("two;"));
      expectSame(await fs.readText("/documents/debug/log.txt"), "one;two;", "sequential appends");
      // Twenty pieces of four characters, "<00>" to "<19>", which gives the 80 checked below.
      const parts = Array.from({ length: 20 }, (_, i) => `<${String(i).padStart(2, "0")}>`);
      await Promise.all(parts.map((p) => fs.appendText("/documents/debug/many.txt", p)));
      const out = await fs.readText("/documents/debug/many.txt");
      expectSame(out.length, 80, "length after concurrent appends");
      // Concurrent appends may land in any order, so both sides are sorted. The length alone would
      // miss one piece lost and another written twice.
      expectSame([...parts].sort(), out.match(/<\d\d>/g)?.sort(), "pieces after concurrent appends");
    },
  },
  {
    name: "stat and exists tell files, folders and absent paths apart",
    async run(fs) {
      await fs.writeBytes("/documents/f.bin", Uint8Array.of(1, 2, 3, 4, 5));
      const file = await fs.stat("/documents/f.bin");
      // Only the type of `modified` is checked, as its value depends on the clock.
      expectSame([file?.size, file?.isDirectory, typeof file?.modified], [5, false, "number"], "file stat");
      expectSame((await fs.stat("/documents"))?.isDirectory, true, "folder stat");
      expectSame(await fs.stat("/documents/nothing"), null, "absent stat");
      // A path below a file is simply absent here, not an error, so `exists` can answer false for
      // it.
      expectSame(await fs.stat("/documents/f.bin/below"), null, "stat below a file");
      expectSame(
        [await fs.exists("/documents/f.bin"), await fs.exists("/documents/nothing")],
        [true, false],
        "exists",
      );
    },
  },
  {
    name: "list gives the direct children sorted by name",
    async run(fs) {
      // Written as b before a, so that the expected order can only come from sorting.
      await fs.writeText("/support/b.txt", "b");
      await fs.writeText("/support/a.txt", "a");
      // Only the folder z may show up in the list, not the file deep inside it.
      await fs.writeText("/support/z/deep/x.txt", "x");
      await fs.createDirectory("/support/m");
      expectSame(
        await fs.list("/support"),
        [
          { name: "a.txt", path: "/support/a.txt", isDirectory: false },
          { name: "b.txt", path: "/support/b.txt", isDirectory: false },
          { name: "m", path: "/support/m", isDirectory: true },
          { name: "z", path: "/support/z", isDirectory: true },
        ],
        "list(/support)",
      );
      await expectCode(fs.list("/support/none"), "NOT_FOUND", "list of an absent folder");
      await expectCode(fs.list("/support/a.txt"), "NOT_A_DIRECTORY", "list of a file");
    },
  },
  {
    name: "createDirectory makes parents, is idempotent, and refuses a file in the way",
    async run(fs) {
      await fs.createDirectory("/temporary/x/y/z");
      await fs.createDirectory("/temporary/x/y/z");
      expectSame((await fs.stat("/temporary/x/y"))?.isDirectory, true, "parent made");
      await fs.writeText("/temporary/file", "f");
      // The code tells where the file stands: EXISTS when it has the very name asked for,
      // NOT_A_DIRECTORY when it is in the place of a parent.
      await expectCode(fs.createDirectory("/temporary/file"), "EXISTS", "folder over a file");
      await expectCode(fs.createDirectory("/temporary/file/sub"), "NOT_A_DIRECTORY", "folder below a file");
      expectSame(await fs.readText("/temporary/file"), "f", "file kept");
    },
  },
  {
    name: "reads and writes refuse the wrong kind of entry",
    async run(fs) {
      await fs.writeText("/documents/file", "f");
      await fs.createDirectory("/documents/dir");
      await expectCode(fs.readBytes("/documents/none"), "NOT_FOUND", "read of an absent file");
      // Reading below a file finds nothing, while writing there (further down) fails with
      // NOT_A_DIRECTORY because the parent cannot be made.
      await expectCode(fs.readBytes("/documents/file/below"), "NOT_FOUND", "read below a file");
      await expectCode(fs.readBytes("/documents/dir"), "IS_A_DIRECTORY", "read of a folder");
      await expectCode(fs.writeText("/documents/dir", "x"), "IS_A_DIRECTORY", "write over a folder");
      await expectCode(fs.appendText("/documents/dir", "x"), "IS_A_DIRECTORY", "append to a folder");
      await expectCode(fs.writeText("/documents/file/below", "x"), "NOT_A_DIRECTORY", "write below a file");
      expectSame(await fs.readText("/documents/file"), "f", "file kept");
    },
  },
  {
    name: "delete removes files and whole folders, ignores absent paths, never a root",
    async run(fs) {
      await fs.writeText("/documents/keep.txt", "k");
      await fs.writeText("/documents/gone.txt", "g");
      await fs.writeText("/documents/tree/a/b.txt", "b");
      await fs.delete("/documents/gone.txt");
      await fs.delete("/documents/tree");
      await fs.delete("/documents/never");
      // Must neither fail nor take keep.txt with it.
      await fs.delete("/documents/keep.txt/below");
      expectSame(await names(fs, "/documents"), ["keep.txt"], "after deletes");
      await expectCode(fs.delete("/documents"), "INVALID_PATH", "delete of a root");
      expectSame(await fs.readText("/documents/keep.txt"), "k", "root content kept");
    },
  },
  {
    name: "rename moves a file over its target and creates the target's parents",
    async run(fs) {
      await fs.writeText("/documents/from.txt", "new");
      await fs.writeText("/support/to.txt", "old");
      // Source and target lie under different roots, so a move may not be limited to one root.
      await fs.rename("/documents/from.txt", "/support/to.txt");
      expectSame(await fs.readText("/support/to.txt"), "new", "target content");
      expectSame(await fs.exists("/documents/from.txt"), false, "source gone");
      await fs.rename("/support/to.txt", "/support/sub/dir/moved.txt");
      expectSame(await fs.readText("/support/sub/dir/moved.txt"), "new", "moved into new folders");
      // A store that clears the target before moving would lose the file here.
      await fs.rename("/support/sub/dir/moved.txt", "/support/sub/dir/moved.txt");
      expectSame(await fs.readText("/support/sub/dir/moved.txt"), "new", "rename onto itself");
      await expectCode(fs.rename("/support/none", "/support/x"), "NOT_FOUND", "rename of an absent file");
      await expectCode(fs.rename("/support/sub", "/support/x"), "IS_A_DIRECTORY", "rename of a folder");
      await expectCode(
        fs.rename("/support/sub/dir/moved.txt", "/support/sub"),
        "IS_A_DIRECTORY",
        "rename over a folder",
      );
      expectSame(await fs.readText("/support/sub/dir/moved.txt"), "new", "source kept after refusals");
    },
  },
  {
    name: "invalid paths reject in every operation and touch nothing",
    async run(fs) {
      // Gives the renames below a real source, so that only the bad target can be the cause of the
      // refusal.
      await fs.writeText("/documents/ok.txt", "ok");
      for (const bad of INVALID_PATHS) {
        const what = JSON.stringify(bad);
        await expectCode(fs.exists(bad), "INVALID_PATH", `exists(${what})`);
        await expectCode(fs.readBytes(bad), "INVALID_PATH", `readBytes(${what})`);
        await expectCode(fs.writeText(bad, "x"), "INVALID_PATH", `writeText(${what})`);
        await expectCode(fs.appendText(bad, "x"), "INVALID_PATH", `appendText(${what})`);
        await expectCode(fs.list(bad), "INVALID_PATH", `list(${what})`);
        await expectCode(fs.createDirectory(bad), "INVALID_PATH", `createDirectory(${what})`);
        await expectCode(fs.delete(bad), "INVALID_PATH", `delete(${what})`);
        await expectCode(fs.rename("/documents/ok.txt", bad), "INVALID_PATH", `rename to ${what}`);
        await expectCode(fs.rename(bad, "/documents/x.txt"), "INVALID_PATH", `rename from ${what}`);
        await expectCode(fs.replaceAtomically(bad, enc("x")), "INVALID_PATH", `replaceAtomically(${what})`);
      }
      expectSame(await names(fs, "/documents"), ["ok.txt"], "documents after invalid calls");
      // Shows that "/documents/../support/a.txt" was not resolved into the support folder.
      expectSame([await names(fs, "/support"), await names(fs, "/temporary")], [[], []], "other roots");
    },
  },
  {
    name: "replaceAtomically replaces or creates the file and leaves no temporary file",
    async run(fs) {
      await fs.writeText("/documents/db/Zedu.sqlite", "old content");
      await fs.replaceAtomically("/documents/db/Zedu.sqlite", enc("new"));
      expectSame(await fs.readText("/documents/db/Zedu.sqlite"), "new", "replaced");
      await fs.replaceAtomically("/documents/db/fresh.bin", Uint8Array.of(1, 2));
      expectSame(await fs.readBytes("/documents/db/fresh.bin"), Uint8Array.of(1, 2), "created");
      // Any of the three may win, but the file must hold 50 equal letters. Writers that shared one
      // temporary file could mix their contents or take it from each other.
      await Promise.all(
        ["a", "b", "c"].map((t) => fs.replaceAtomically("/documents/db/race", enc(t.repeat(50)))),
      );
      expectSame(
        ["a", "b", "c"].map((t) => t.repeat(50)).includes(await fs.readText("/documents/db/race")),
        true,
        "one whole writer wins",
      );
      // The exact list also reveals a temporary file left behind by any of the replaces above.
      expectSame(await names(fs, "/documents/db"), ["Zedu.sqlite", "fresh.bin", "race"], "folder content");
      await expectCode(
        fs.replaceAtomically("/documents/db", enc("x")),
        "IS_A_DIRECTORY",
        "replace of a folder",
      );
    },
  },
  {
    name: "a plain write that fails leaves a torn file; the fault hook counts down",
    async run(fs) {
      await fs.writeText("/documents/plain.txt", "old old old");
      fs.failNextWrites(1);
      await expectCode(fs.writeText("/documents/plain.txt", "NEWNEW"), "IO", "injected write failure");
      // The injected failure stores the first half of the data: 6 bytes give 3, "NEW". The old
      // text is gone because the write truncates first.
      expectSame(await fs.readText("/documents/plain.txt"), "NEW", "torn content");
      await fs.writeText("/documents/plain.txt", "fine");
      expectSame(await fs.readText("/documents/plain.txt"), "fine", "next write succeeds");
      // Unlike the count, the predicate stays armed until cleared, and it lets the plain write to
      // other.txt through.
      fs.failWritesWhere((path, op) => op === "append" && path.endsWith("log.txt"));
      await expectCode(fs.appendText("/documents/log.txt", "x"), "IO", "append picked by the predicate");
      await fs.writeText("/documents/other.txt", "y");
      fs.clearFaults();
      await fs.appendText("/documents/log.txt", "ok");
    },
  },
  {
    name: "a replace whose write or rename fails keeps the old content and no half file",
    async run(fs) {
      const target = "/documents/Zedu.sqlite";
      await fs.writeText(target, "complete old image");
      // The one failure hits the temporary file's write, so the rename is never reached and the
      // target is not touched.
      fs.failNextWrites(1);
      await expectCode(
        fs.replaceAtomically(target, enc("new image that is torn")),
        "IO",
        "failed temporary write",
      );
      expectSame(await fs.readText(target), "complete old image", "old content after a failed write");
      expectSame(await names(fs, "/documents"), ["Zedu.sqlite"], "no temporary file after a failed write");
      // Now the temporary file is complete when the rename fails, so the replace itself has to
      // remove it. The predicate stays armed for both calls below, one with an existing target and
      // one without.
      fs.failWritesWhere((_path, op) => op === "rename");
      await expectCode(fs.replaceAtomically(target, enc("new image")), "IO", "failed rename");
      await expectCode(fs.replaceAtomically("/documents/absent.bin", enc("x")), "IO", "failed first replace");
      fs.clearFaults();
      expectSame(await fs.readText(target), "complete old image", "old content after a failed rename");
      // absent.bin must not appear either: a failed first replace leaves no file at all.
      expectSame(
        await names(fs, "/documents"),
        ["Zedu.sqlite"],
        "no temporary or new file after a failed rename",
      );
      // Shows that the failures left nothing behind that blocks a later replace.
      await fs.replaceAtomically(target, enc("new image"));
      expectSame(await fs.readText(target), "new image", "a later replace succeeds");
    },
  },
];

/** Runs every case on a fresh file system from `factory`; reports each result as it comes. */
export async function runFileSystemContract(
  factory: FileSystemFactory,
  onResult: (result: ContractResult) => void = () => {},
): Promise<ContractResult[]> {
  const results: ContractResult[] = [];
  for (const contractCase of FILE_SYSTEM_CONTRACT) {
    // Stands outside the `try`: a factory that fails rejects the whole run instead of failing one
    // case.
    const { fs, dispose } = await factory();
    let result: ContractResult;
    try {
      await contractCase.run(fs);
      result = { name: contractCase.name, ok: true };
    } catch (error) {
      result = {
        name: contractCase.name,
        ok: false,
        error: errorText(error),
      };
    } finally {
      // Runs after a pass and after a failure, and before the result is reported, so `onResult` is
      // called when the case's store has already been disposed of.
      await dispose?.();
    }
    // One case runs at a time, so the results keep the order of the contract.
    results.push(result);
    onResult(result);
  }
  return results;
}

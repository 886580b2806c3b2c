/*
 * Drives a store replacement through success, single write faults, failed put-backs and a death at
 * each change, and compares the stores with their state before and after. The replacement code
 * runs on a file system that can fail chosen operations or stop after a set number of changes.
 * Recovery then has only the journal and the set-aside files there to work from, at times through
 * a fresh instance as after a restart.
 */
import { describe, expect, it } from "vitest";
import type { WriteOperation } from "../../../host/fs/write_faults";
import { DyingFileSystem } from "../../../test_beds/dying_file_system";
import { REPLACEMENT_JOURNAL_NAME, StoreFileReplacement } from "./store_file_replacement";

const NAMES = ["A", "B", "C"] as const;
const ASIDE = "/support/previous";
const JOURNAL = `${ASIDE}/${REPLACEMENT_JOURNAL_NAME}`;
/** A and B have files, C has none; the replacement brings a new A and a C, and no B. */
const BEFORE = { A: "a0", B: "b0", C: null };
const AFTER = { A: "a1", B: null, C: "c1" };

async function setUp() {
  const fs = new DyingFileSystem();
  await fs.writeText("/support/A", "a0");
  await fs.writeText("/support/B", "b0");
  await fs.writeText("/support/tmp/A", "a1");
  await fs.writeText("/support/tmp/C", "c1");
  return { fs, replacement: new StoreFileReplacement(fs, "/support", NAMES, "previous") };
}

async function stores(fs: DyingFileSystem) {
  const read = async (name: string) =>
    (await fs.exists(`/support/${name}`)) ? fs.readText(`/support/${name}`) : null;
  return { A: await read("A"), B: await read("B"), C: await read("C") };
}

/** Fails the `nth` write or rename (counted from 1) whose target `matches`. */
function failNth(fs: DyingFileSystem, nth: number, matches: (path: string, op: WriteOperation) => boolean) {
  // The count moves only on a match, and the equality makes just one operation fail, so the
  // roll-back that follows can rename onto the same path again.
  let seen = 0;
  fs.failWritesWhere((path, op) => matches(path, op) && ++seen === nth);
}

const renameOnto = (target: string) => (path: string, op: WriteOperation) =>
  op === "rename" && path === target;
/**
 * Matches the dot-named file written in the set-aside folder on the way to the journal, not the
 * journal's own name, because the journal goes through replaceAtomically.
 */
const journalWrite = (path: string, op: WriteOperation) => op === "write" && path.startsWith(`${ASIDE}/.`);

const passes = async () => {};
const refuses = async () => {
  throw new Error("the new files cannot be read");
};

describe("StoreFileReplacement", () => {
  it("replaces every store, removes one the source lacks and leaves no set-aside folder", async () => {
    const { fs, replacement } = await setUp();
    expect(await replacement.replace("/support/tmp", passes)).toEqual({ kind: "replaced" });
    expect(await stores(fs)).toEqual(AFTER);
    expect(await fs.exists(ASIDE)).toBe(false);
  });

  // The rows follow the order of the steps in replace. The journal is written once before the
  // first rename and again after the check, so its second write is the commit.
  it.each<[string, number, (path: string, op: WriteOperation) => boolean]>([
    ["writing the journal", 1, journalWrite],
    ["setting A aside", 1, renameOnto(`${ASIDE}/A`)],
    ["setting B aside", 1, renameOnto(`${ASIDE}/B`)],
    ["moving the new A in", 1, renameOnto("/support/A")],
    ["moving the new C in", 1, renameOnto("/support/C")],
    ["committing the journal", 2, journalWrite],
  ])("a failure %s leaves every store as it was", async (_step, nth, matches) => {
    const { fs, replacement } = await setUp();
    failNth(fs, nth, matches);
    expect((await replacement.replace("/support/tmp", passes)).kind).toBe("kept");
    // Where the new C had already moved in, as when the commit fails, the roll-back deletes it
    // because the journal does not list C as present.
    expect(await stores(fs)).toEqual(BEFORE);
    expect(await fs.exists(ASIDE)).toBe(false);
  });

  it("a check that fails leaves every store as it was", async () => {
    const { fs, replacement } = await setUp();
    const outcome = await replacement.replace("/support/tmp", refuses);
    expect(outcome).toMatchObject({ kind: "kept", error: new Error("the new files cannot be read") });
    expect(await stores(fs)).toEqual(BEFORE);
  });

  // The number counts renames onto one path. For A the first moves the new file in and the second
  // is the put-back; B gets no new file, so its first rename is already the put-back. In the last
  // row the new A cannot move in at all, so the check is never reached.
  it.each<[string, boolean, number, (path: string, op: WriteOperation) => boolean, object]>([
    ["A's put-back fails", false, 2, renameOnto("/support/A"), { A: "a1", B: "b0", C: null }],
    ["B's put-back fails", false, 1, renameOnto("/support/B"), { A: "a0", B: null, C: null }],
    ["every rename onto A fails", true, 1, renameOnto("/support/A"), { A: null, B: "b0", C: null }],
  ])(
    "when %s the others are put back, and the next start puts it back",
    async (_case, always, nth, matches, during) => {
      const { fs, replacement } = await setUp();
      if (always) fs.failWritesWhere(matches);
      else failNth(fs, nth, matches);
      expect((await replacement.replace("/support/tmp", refuses)).kind).toBe("pending");
      expect(await stores(fs)).toEqual(during);
      // The set-aside file is kept, also when the next replacement is started before a restart.
      expect(await fs.exists(`${ASIDE}/${always || nth === 2 ? "A" : "B"}`)).toBe(true);
      if (always) {
        // replace starts with a recovery, which fails on A again, so it gives up before moving any
        // new file in and answers kept, not pending.
        expect((await replacement.replace("/support/tmp", passes)).kind).toBe("kept");
        expect(await fs.exists(`${ASIDE}/A`)).toBe(true);
      }
      // A store that had no file gets one in the meantime: the recovery keeps it.
      await fs.writeText("/support/C", "c-new");
      fs.clearFaults();
      expect(await replacement.recover()).toBe(true);
      // C survives because the failed roll-back rewrote the journal: present went from A and B to
      // A, B and C, so recovery no longer deletes C as a store that had been absent.
      expect(await stores(fs)).toEqual({ ...BEFORE, C: "c-new" });
      expect(await fs.exists(ASIDE)).toBe(false);
    },
  );

  it("a process that dies at any change leaves, after recovery, the stores before or after, whole", async () => {
    const full = await setUp();
    // Setting up changes files too, so the counter restarts here and total covers the replacement
    // alone.
    full.fs.changes = 0;
    await full.replacement.replace("/support/tmp", passes);
    const total = full.fs.changes;
    const seen = new Set<string>();
    for (let step = 0; step < total; step++) {
      const { fs, replacement } = await setUp();
      fs.changes = 0;
      fs.dieAfter(step);
      // The death signal ends the wait even if the replacement itself does not settle once the
      // file system has stopped.
      const ended = await Promise.race([
        replacement.replace("/support/tmp", passes),
        fs.died.then(() => "died"),
      ]);
      expect(ended, `step ${step}`).toBe("died");
      fs.restart();
      const after = new StoreFileReplacement(fs, "/support", NAMES, "previous");
      await after.recover();
      const now = await stores(fs);
      expect([BEFORE, AFTER], `step ${step}`).toContainEqual(now);
      expect(await fs.exists(ASIDE), `step ${step}`).toBe(false);
      seen.add(JSON.stringify(now));
    }
    // Deaths before the commit roll back, deaths after it complete.
    expect(seen.size).toBe(2);
  });

  it("a committed replacement whose set-aside files cannot be deleted is complete, and blocks the next one", async () => {
    const { fs, replacement } = await setUp();
    await fs.writeText(`${ASIDE}/C`, "c-1");
    await fs.writeText(JOURNAL, JSON.stringify({ present: ["C"], committed: true }));
    const remove = fs.delete.bind(fs);
    fs.delete = async (path) => {
      if (path.startsWith(ASIDE)) throw new Error("the set-aside files cannot be deleted");
      return remove(path);
    };
    expect(await replacement.recover()).toBe(true);
    expect(await stores(fs)).toEqual(BEFORE);
    // The set-aside C is an earlier replacement's: a roll-back of this one must not put it back.
    expect(await replacement.replace("/support/tmp", refuses)).toMatchObject({ kind: "kept" });
    // The refusing check never runs, as replace stops at the set-aside C. Had it gone on, the
    // roll-back would have moved c-1 into a store that had no file.
    expect(await stores(fs)).toEqual(BEFORE);
  });

  it("a leftover folder that holds no set-aside store and cannot be removed does not stop a replacement", async () => {
    const { fs, replacement } = await setUp();
    // All three names are listed as present and nothing is set aside, so the roll-back moves and
    // deletes no store.
    await fs.writeText(JOURNAL, JSON.stringify({ present: ["A", "B", "C"], committed: false }));
    const remove = fs.delete.bind(fs);
    fs.delete = async (path) => {
      if (path === ASIDE) throw new Error("the folder cannot be removed");
      return remove(path);
    };
    expect(await replacement.replace("/support/tmp", passes)).toEqual({ kind: "replaced" });
    expect(await stores(fs)).toEqual(AFTER);
  });

  it("a folder without a readable journal is put back and nothing is deleted", async () => {
    const { fs, replacement } = await setUp();
    await fs.writeText(`${ASIDE}/A`, "a-1");
    await fs.writeText(JOURNAL, "{not json");
    await fs.writeText("/support/C", "c-new");
    expect(await replacement.recover()).toBe(true);
    // A takes the set-aside a-1 in place of a0, B has nothing set aside and stays, and C is kept
    // because an unreadable journal counts every store as present.
    expect(await stores(fs)).toEqual({ A: "a-1", B: "b0", C: "c-new" });
    expect(await fs.exists(ASIDE)).toBe(false);
  });
});

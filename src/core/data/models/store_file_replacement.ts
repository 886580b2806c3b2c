import { errorText } from "../../../platform/error_text";
import { type FileSystem, joinPath } from "../../../platform/file_system";
import { LogUtils } from "../../utils/log_utils";

/** The journal of a replacement, beside the files it set aside. */
export const REPLACEMENT_JOURNAL_NAME = "replacement.json";

interface Journal {
  /** The stores that had a file when the replacement began. */
  readonly present: readonly string[];
  /** The replacing files are in place and were checked: they stay, the set-aside ones go. */
  readonly committed: boolean;
}

/** How a replacement ended. */
export type StoreReplacement =
  /** The replacing files are in place. */
  | { readonly kind: "replaced" }
  /** Every store is as it was before; `error` is why the replacement was given up. */
  | { readonly kind: "kept"; readonly error: unknown }
  /**
   * A store could not be put back: its previous file stays set aside, every other store is as it was,
   * and `recover` at the next start puts the rest back.
   */
  | { readonly kind: "pending"; readonly error: unknown };

/**
 * Replaces a set of store files in one folder as a whole, so that the stores end either all replaced
 * or all as they were, also across a process that dies half-way.
 *
 * The current files move into a folder of their own (renames, so nothing is copied or torn), with a
 * journal of which stores had a file; then the replacing files move in and the caller checks them.
 * Only then is the journal marked committed and the set-aside files deleted. Any failure before the
 * commit puts every store back on its own, whatever happened to the others. `recover` ends a
 * replacement that a dead process left: a committed one is completed, any other is rolled back. Set-aside
 * files are deleted only after a commit.
 */
export class StoreFileReplacement {
  private readonly aside: string;

  constructor(
    private readonly fs: FileSystem,
    private readonly folder: string,
    private readonly names: readonly string[],
    asideFolderName: string,
  ) {
    this.aside = joinPath(folder, asideFolderName);
  }

  /**
   * Replaces the stores with the files of the same names in `source` (a store without a file there is
   * left without one) and runs `check` on them. An earlier replacement left unfinished is ended first;
   * when that fails, nothing is changed.
   */
  async replace(source: string, check: () => Promise<void>): Promise<StoreReplacement> {
    try {
      await this.recover();
      // Files an earlier replacement left set aside would be taken for this one's.
      for (const name of this.names) {
        if (await this.isFile(this.setAside(name))) throw new Error(`an earlier ${name} is still set aside`);
      }
    } catch (error) {
      return { kind: "kept", error };
    }
    let journal: Journal = { present: this.names, committed: false };
    try {
      const present: string[] = [];
      for (const name of this.names) if (await this.isFile(this.store(name))) present.push(name);
      journal = { present, committed: false };
      await this.writeJournal(journal);
      for (const name of present) await this.fs.rename(this.store(name), this.setAside(name));
      for (const name of this.names) {
        const replacing = joinPath(source, name);
        if (await this.isFile(replacing)) await this.fs.rename(replacing, this.store(name));
      }
      await check();
      await this.writeJournal({ present, committed: true });
    } catch (error) {
      return { kind: (await this.rollBack(journal)) ? "kept" : "pending", error };
    }
    try {
      await this.discardSetAside();
    } catch (error) {
      // The journal says committed: the next start deletes what is left.
      LogUtils.w(`[Restore] the previous records were not deleted: ${errorText(error)}`);
    }
    return { kind: "replaced" };
  }

  /**
   * Ends a replacement that was left unfinished: completes a committed one, rolls back any other.
   * Answers whether there was one; throws when a store cannot be put back (the rest are). A committed
   * one whose set-aside files cannot be deleted is complete all the same: its stores are in place.
   */
  async recover(): Promise<boolean> {
    if (!(await this.fs.exists(this.aside))) return false;
    const journal = await this.readJournal();
    if (journal?.committed) {
      LogUtils.i("[Restore] completing an unfinished restore");
      try {
        await this.discardSetAside();
      } catch (error) {
        LogUtils.w(`[Restore] the previous records were not deleted: ${errorText(error)}`);
      }
      return true;
    }
    LogUtils.w("[Restore] rolling back an unfinished restore");
    // Without a readable journal no store is taken to have been absent, so none is deleted.
    if (!(await this.rollBack(journal ?? { present: this.names, committed: false }))) {
      throw new Error("an unfinished restore could not be rolled back");
    }
    return true;
  }

  /**
   * Puts every store back on its own; answers whether all are back (then the folder goes). The journal
   * is first rewritten to keep each store that is back, so that a later recovery never deletes a file
   * written after this one, also when the folder cannot be removed.
   */
  private async rollBack(journal: Journal): Promise<boolean> {
    const back: string[] = [];
    for (const name of this.names) {
      try {
        if (await this.isFile(this.setAside(name)))
          await this.fs.rename(this.setAside(name), this.store(name));
        else if (!journal.present.includes(name)) await this.fs.delete(this.store(name));
        back.push(name);
      } catch (error) {
        LogUtils.e(`[Restore] ${name} could not be put back: ${errorText(error)}`);
      }
    }
    const kept = this.names.filter((name) => journal.present.includes(name) || back.includes(name));
    try {
      await this.writeJournal({ present: kept, committed: false });
    } catch (error) {
      LogUtils.w(`[Restore] the restore's journal was not updated: ${errorText(error)}`);
    }
    if (back.length < this.names.length) return false;
    try {
      await this.removeJournalAndFolder();
    } catch (error) {
      LogUtils.e(`[Restore] the restore's journal was not deleted: ${errorText(error)}`);
    }
    return true;
  }

  /** After a commit: the set-aside files, then the journal, then the folder. */
  private async discardSetAside(): Promise<void> {
    for (const name of this.names) await this.fs.delete(this.setAside(name));
    await this.removeJournalAndFolder();
  }

  private async removeJournalAndFolder(): Promise<void> {
    await this.fs.delete(joinPath(this.aside, REPLACEMENT_JOURNAL_NAME));
    await this.fs.delete(this.aside);
  }

  private writeJournal(journal: Journal): Promise<void> {
    const text = JSON.stringify({ present: journal.present, committed: journal.committed });
    return this.fs.replaceAtomically(
      joinPath(this.aside, REPLACEMENT_JOURNAL_NAME),
      new TextEncoder().encode(text),
    );
  }

  /** The journal, or null when it is absent or not one this class wrote. */
  private async readJournal(): Promise<Journal | null> {
    try {
      const document: unknown = JSON.parse(
        await this.fs.readText(joinPath(this.aside, REPLACEMENT_JOURNAL_NAME)),
      );
      if (typeof document !== "object" || document === null) return null;
      const { present, committed } = document as Record<string, unknown>;
      if (typeof committed !== "boolean" || !Array.isArray(present)) return null;
      if (!present.every((name) => typeof name === "string" && this.names.includes(name))) return null;
      return { present: present as string[], committed };
    } catch {
      return null;
    }
  }

  private store(name: string): string {
    return joinPath(this.folder, name);
  }

  private setAside(name: string): string {
    return joinPath(this.aside, name);
  }

  private async isFile(path: string): Promise<boolean> {
    const stat = await this.fs.stat(path);
    return stat !== null && !stat.isDirectory;
  }
}

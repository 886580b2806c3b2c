import { MemoryFileSystem } from "../host/fs/memory_file_system";

/**
 * A memory file system whose process can die: after `dieAfter(n)` the first n changes run and every
 * later one never ends, as if the process stopped there; `restart()` is the next start on the same
 * files. `changes` counts the changes that ran.
 */
export class DyingFileSystem extends MemoryFileSystem {
  changes = 0;
  private budget = Number.POSITIVE_INFINITY;
  private markDead: () => void = () => {};
  /** Settles when the first change was held back. */
  died: Promise<void> = Promise.resolve();

  dieAfter(changes: number): void {
    this.budget = changes;
    this.died = new Promise((resolve) => {
      this.markDead = resolve;
    });
  }

  restart(): void {
    this.budget = Number.POSITIVE_INFINITY;
  }

  override writeBytes(path: string, data: Uint8Array): Promise<void> {
    return this.change(() => super.writeBytes(path, data));
  }

  override appendBytes(path: string, data: Uint8Array): Promise<void> {
    return this.change(() => super.appendBytes(path, data));
  }

  override createDirectory(path: string): Promise<void> {
    return this.change(() => super.createDirectory(path));
  }

  override delete(path: string): Promise<void> {
    return this.change(() => super.delete(path));
  }

  override rename(from: string, to: string): Promise<void> {
    return this.change(() => super.rename(from, to));
  }

  /** Its temporary file's rename is a change of its own, so a death can fall between the two. */
  override replaceAtomically(path: string, data: Uint8Array): Promise<void> {
    return this.change(() => super.replaceAtomically(path, data));
  }

  private change<T>(run: () => Promise<T>): Promise<T> {
    if (this.budget <= 0) {
      this.markDead();
      return new Promise<T>(() => {});
    }
    this.budget--;
    this.changes++;
    return run();
  }
}

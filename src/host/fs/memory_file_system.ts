/*
 * Holds a whole file tree in one flat map from full path to node, so the folder structure exists
 * only in the keys. Listing and recursive removal find a folder's content by key prefix, and
 * writes and moves first have makeDirSync fill in the parent folders. The writing, making,
 * removing and moving methods contain no await, so each finishes its change before another call
 * can see the map.
 */
import { clock } from "../../platform/clock";
import {
  type DirectoryKind,
  type FileEntry,
  type FileStat,
  FileSystemException,
  rootOf,
} from "../../platform/file_system";
import { BaseFileSystem } from "./base_file_system";
import { type CheckedPath, parentOf } from "./file_path";

/**
 * The kind is fixed for a node's life: turning a path from one kind to the other means setting a
 * new node in the map.
 */
type MemoryNode =
  { readonly kind: "file"; data: Uint8Array; modified: number } | { readonly kind: "dir"; modified: number };

/** The file system in memory: for tests and for a host that keeps nothing across restarts. */
export class MemoryFileSystem extends BaseFileSystem {
  /**
   * Keys have no trailing slash, such as "/documents" for a root and "/documents/a/b.txt" for a
   * file.
   */
  private readonly nodes = new Map<string, MemoryNode>();

  protected async ensureRoot(kind: DirectoryKind): Promise<void> {
    const path = rootOf(kind);
    if (!this.nodes.has(path)) this.nodes.set(path, { kind: "dir", modified: clock().now() });
  }

  protected async statOf(path: CheckedPath): Promise<FileStat | null> {
    if (path.isRoot) await this.ensureRoot(path.kind);
    const node = this.nodes.get(path.path);
    if (!node) return null;
    return node.kind === "file"
      ? { size: node.data.length, modified: node.modified, isDirectory: false }
      : { size: 0, modified: node.modified, isDirectory: true };
  }

  protected async readFile(path: CheckedPath): Promise<Uint8Array> {
    const node = this.nodes.get(path.path);
    if (!node) throw new FileSystemException("NOT_FOUND", path.path);
    if (node.kind === "dir") throw new FileSystemException("IS_A_DIRECTORY", path.path);
    // A copy, so a caller that changes the bytes it got does not change the stored file.
    return new Uint8Array(node.data);
  }

  protected async writeFile(path: CheckedPath, data: Uint8Array, append: boolean): Promise<void> {
    // Comes first because it throws when a file stands where a parent folder should be, and then
    // nothing has been stored.
    this.makeDirSync(parentOf(path));
    const now = clock().now();
    const node = this.nodes.get(path.path);
    // Appending 2 bytes to a file of 3 builds an array of 5 with the new bytes at offset 3. An
    // append to a missing path takes the other branch and creates the file.
    if (append && node?.kind === "file") {
      const joined = new Uint8Array(node.data.length + data.length);
      joined.set(node.data);
      joined.set(data, node.data.length);
      node.data = joined;
      node.modified = now;
    } else {
      this.nodes.set(path.path, { kind: "file", data: new Uint8Array(data), modified: now });
    }
  }

  protected async listDir(path: CheckedPath): Promise<FileEntry[]> {
    const node = this.nodes.get(path.path);
    if (!node) throw new FileSystemException("NOT_FOUND", path.path);
    if (node.kind !== "dir") throw new FileSystemException("NOT_A_DIRECTORY", path.path);
    const prefix = `${path.path}/`;
    const out: FileEntry[] = [];
    for (const [key, child] of this.nodes) {
      // Keeps direct children only. For "/documents/a" the prefix is 13 long: "/documents/a/b.txt"
      // has no slash from there on and is listed, "/documents/a/b/c.txt" has one at 14 and is
      // skipped.
      if (!key.startsWith(prefix) || key.indexOf("/", prefix.length) >= 0) continue;
      out.push({ name: key.slice(prefix.length), path: key, isDirectory: child.kind === "dir" });
    }
    return out;
  }

  protected async makeDir(path: CheckedPath): Promise<void> {
    this.makeDirSync(path, "EXISTS");
  }

  protected async remove(path: CheckedPath): Promise<void> {
    const node = this.nodes.get(path.path);
    if (!node) return;
    this.nodes.delete(path.path);
    if (node.kind === "dir") {
      const prefix = `${path.path}/`;
      // Nothing links a folder to its content, so every key below it has to go too, or those files
      // could still be read by path.
      for (const key of [...this.nodes.keys()]) if (key.startsWith(prefix)) this.nodes.delete(key);
    }
  }

  protected async moveFile(from: CheckedPath, to: CheckedPath): Promise<void> {
    const node = this.nodes.get(from.path);
    if (!node) throw new FileSystemException("NOT_FOUND", from.path);
    this.makeDirSync(parentOf(to));
    // Deleting before setting lets a move onto the same path keep the file. The node itself is
    // passed on, so its modified time stays.
    this.nodes.delete(from.path);
    this.nodes.set(to.path, node);
  }

  /**
   * Creates a folder and its parents. A file in the way of a parent is NOT_A_DIRECTORY; a file where
   * the folder itself should be is `fileAtEnd` (EXISTS for createDirectory, NOT_A_DIRECTORY for a write).
   */
  private makeDirSync(path: CheckedPath, fileAtEnd: "EXISTS" | "NOT_A_DIRECTORY" = "NOT_A_DIRECTORY"): void {
    const now = clock().now();
    let current = `/${path.kind}`;
    if (!this.nodes.has(current)) this.nodes.set(current, { kind: "dir", modified: now });
    path.names.forEach((name, i) => {
      current = `${current}/${name}`;
      const node = this.nodes.get(current);
      if (!node) this.nodes.set(current, { kind: "dir", modified: now });
      else if (node.kind === "file") {
        // With names "a" and "b", a file at "a" (index 0) is NOT_A_DIRECTORY, while one at "b"
        // (index 1, the last) gives `fileAtEnd`. A folder already there is accepted unchanged.
        const last = i === path.names.length - 1;
        throw new FileSystemException(last ? fileAtEnd : "NOT_A_DIRECTORY", current);
      }
    });
  }
}

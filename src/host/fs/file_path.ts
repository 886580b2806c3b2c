import { DIRECTORY_KINDS, type DirectoryKind, FileSystemException } from "../../platform/file_system";

/** A checked path: its root kind and the names below the root (empty for the root itself). */
export interface CheckedPath {
  readonly kind: DirectoryKind;
  readonly names: readonly string[];
  /** The canonical text, "/" + kind + "/" + names. */
  readonly path: string;
  readonly isRoot: boolean;
}

const MAX_NAME_LENGTH = 255;
// Control characters, the path separators of both families, and the characters some stores refuse.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are exactly what is refused
const BAD_NAME_CHARS = /[\u0000-\u001f\u007f/\\]/;

function invalid(path: string, why: string): FileSystemException {
  return new FileSystemException(
    "INVALID_PATH",
    String(path),
    `INVALID_PATH: ${why}: ${JSON.stringify(path)}`,
  );
}

/**
 * Checks a path of the app's file system. Rejects (with INVALID_PATH) anything that is not an
 * absolute path below one of the roots: relative paths, "." and ".." segments, empty segments
 * ("//" or a trailing "/"), backslashes and control characters.
 */
export function checkPath(path: string): CheckedPath {
  if (typeof path !== "string" || !path.startsWith("/")) throw invalid(path, "not an absolute path");
  const parts = path.slice(1).split("/");
  const [root, ...names] = parts;
  const kind = DIRECTORY_KINDS.find((k) => k === root);
  if (!kind) throw invalid(path, "outside the app's folders");
  for (const name of names) {
    if (name === "") throw invalid(path, "empty segment");
    if (name === "." || name === "..") throw invalid(path, "relative segment");
    if (BAD_NAME_CHARS.test(name)) throw invalid(path, "bad character");
    if (name.length > MAX_NAME_LENGTH) throw invalid(path, "name too long");
  }
  return { kind, names, path: `/${[kind, ...names].join("/")}`, isRoot: names.length === 0 };
}

/** Like `checkPath`, but the path must name something below a root, not a root itself. */
export function checkEntryPath(path: string): CheckedPath {
  const checked = checkPath(path);
  if (checked.isRoot) throw invalid(path, "a root folder cannot be changed");
  return checked;
}

/** The checked parent of a non-root path. */
export function parentOf(checked: CheckedPath): CheckedPath {
  const names = checked.names.slice(0, -1);
  return {
    kind: checked.kind,
    names,
    path: `/${[checked.kind, ...names].join("/")}`,
    isRoot: names.length === 0,
  };
}

let tempCounter = 0;

/** A fresh hidden sibling name for an atomic replace of `checked`. */
export function tempSiblingOf(checked: CheckedPath): CheckedPath {
  tempCounter = (tempCounter + 1) % 1_000_000;
  const name = checked.names[checked.names.length - 1] ?? "";
  const random = Math.floor(Math.random() * 0x100000000).toString(16);
  const tempName = `.${name.slice(0, 200)}.${tempCounter}-${random}.tmp`;
  const names = [...checked.names.slice(0, -1), tempName];
  return { kind: checked.kind, names, path: `/${[checked.kind, ...names].join("/")}`, isRoot: false };
}

import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { corruptName, type PreferenceStorage } from "./preference_storage";

/** A file name the host accepts: no separators, no leading dot, nothing that leaves the folder. */
const SAFE_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]{0,99}$/;

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | null)?.code === "ENOENT";
}

/**
 * The Node host's preference files: "<name>.json" in one folder. A write goes to a temporary file that
 * is then renamed over the old one, so a file is always either the old or the new text.
 */
export class NodeFilePreferenceStorage implements PreferenceStorage {
  private writes = 0;

  constructor(private readonly folder: string) {}

  read(name: string): string | null {
    try {
      return readFileSync(this.pathOf(`${name}.json`), "utf8");
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  write(name: string, text: string): void {
    const target = this.pathOf(`${name}.json`);
    const temporary = this.pathOf(`${name}.json.tmp-${process.pid}-${++this.writes}`);
    mkdirSync(this.folder, { recursive: true });
    try {
      writeFileSync(temporary, text, "utf8");
      renameSync(temporary, target);
    } catch (error) {
      rmSync(temporary, { force: true });
      throw error;
    }
  }

  keepAside(name: string, text: string): string {
    mkdirSync(this.folder, { recursive: true });
    const aside = corruptName(`${name}.json`, (candidate) => existsSync(this.pathOf(candidate)));
    // "wx": never replaces a file that appeared in the meantime.
    writeFileSync(this.pathOf(aside), text, { encoding: "utf8", flag: "wx" });
    return aside;
  }

  private pathOf(fileName: string): string {
    if (!SAFE_NAME.test(fileName)) throw new Error(`Not a preference file name: ${JSON.stringify(fileName)}`);
    return join(this.folder, fileName);
  }
}

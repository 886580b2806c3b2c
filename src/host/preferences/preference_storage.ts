/**
 * Where the host keeps the preference files: one text per file name. Reads answer null for a file
 * that does not exist; writes replace the whole text and throw when the medium refuses.
 */
export interface PreferenceStorage {
  read(name: string): string | null;
  write(name: string, text: string): void;
  /**
   * Keeps the text of a file that could not be read under a name of its own (the file's name with
   * ".corrupt", numbered when that is taken) and answers that name. Throws when it cannot.
   */
  keepAside(name: string, text: string): string;
}

/** The first of "<name>.corrupt", "<name>.corrupt-2", ... that `isTaken` does not claim. */
export function corruptName(name: string, isTaken: (candidate: string) => boolean): string {
  for (let n = 1; ; n++) {
    const candidate = n === 1 ? `${name}.corrupt` : `${name}.corrupt-${n}`;
    if (!isTaken(candidate)) return candidate;
  }
}

/** Kept in memory: lives as long as the object, so a test can restart a host on the same storage. */
export class MemoryPreferenceStorage implements PreferenceStorage {
  private readonly texts = new Map<string, string>();

  read(name: string): string | null {
    return this.texts.get(name) ?? null;
  }

  write(name: string, text: string): void {
    this.texts.set(name, text);
  }

  keepAside(name: string, text: string): string {
    const aside = corruptName(name, (candidate) => this.texts.has(candidate));
    this.texts.set(aside, text);
    return aside;
  }

  /** Every stored name, kept-aside copies included. */
  names(): string[] {
    return [...this.texts.keys()];
  }
}

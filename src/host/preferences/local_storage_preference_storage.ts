/*
 * Turns a preference file name into a localStorage key by putting the prefix before it, the same
 * way for reads, writes and kept-aside copies. Storage is looked up on each call, so constructing
 * the object touches no localStorage.
 */
import { corruptName, type PreferenceStorage } from "./preference_storage";

/** The browser host's preference files: one localStorage entry per file, under a key prefix. */
export class LocalStoragePreferenceStorage implements PreferenceStorage {
  constructor(
    private readonly prefix = "zedu.prefs.",
    private readonly storage: () => Storage = () => globalThis.localStorage,
  ) {}

  read(name: string): string | null {
    return this.storage().getItem(this.prefix + name);
  }

  write(name: string, text: string): void {
    this.storage().setItem(this.prefix + name, text);
  }

  keepAside(name: string, text: string): string {
    const storage = this.storage();
    // Candidates are checked with the prefix, but the answered name goes without it.
    const aside = corruptName(name, (candidate) => storage.getItem(this.prefix + candidate) !== null);
    storage.setItem(this.prefix + aside, text);
    return aside;
  }
}

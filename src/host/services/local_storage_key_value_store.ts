import type { KeyValueStore } from "./key_value_store";

/**
 * The browser's localStorage under a key prefix. Storage that refuses (private mode, full quota) is
 * treated as empty and writes are dropped: the host's own switches then simply do not persist.
 */
export class LocalStorageKeyValueStore implements KeyValueStore {
  constructor(
    private readonly prefix = "zedu.host.",
    private readonly storage: () => Storage = () => globalThis.localStorage,
  ) {}

  get(key: string): string | null {
    try {
      return this.storage().getItem(this.prefix + key);
    } catch {
      return null;
    }
  }

  set(key: string, value: string): void {
    try {
      this.storage().setItem(this.prefix + key, value);
    } catch {
      // See the class comment.
    }
  }

  remove(key: string): void {
    try {
      this.storage().removeItem(this.prefix + key);
    } catch {
      // See the class comment.
    }
  }
}

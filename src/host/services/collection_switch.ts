import type { KeyValueStore } from "./key_value_store";

/** A collection on/off switch kept in the host's store, off until switched on, kept across restarts. */
export class CollectionSwitch {
  constructor(
    private readonly store: KeyValueStore,
    private readonly key: string,
  ) {}

  get enabled(): boolean {
    return this.store.get(this.key) === "true";
  }

  set(enabled: boolean): void {
    this.store.set(this.key, enabled ? "true" : "false");
  }
}

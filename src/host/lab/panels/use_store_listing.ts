import { useEffect, useState } from "react";
import { errorText } from "../../../platform/error_text";

/** A store the lab lists: read it whole, and hear when it changes. */
export interface ListedStore {
  onChange(listener: () => void): () => void;
}

export interface StoreListing<T> {
  readonly items: readonly T[] | null;
  readonly error: string | null;
}

/**
 * The store's current listing, read again at every change. Reads can overlap when the store
 * changes twice in a row; only the newest read may set the listing, so a slow earlier read never
 * puts an old list back.
 */
export function useStoreListing<T>(store: ListedStore, read: () => Promise<readonly T[]>): StoreListing<T> {
  const [state, setState] = useState<StoreListing<T>>({ items: null, error: null });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the reader belongs to the store
  useEffect(() => {
    let live = true;
    let latest = 0;
    const load = () => {
      const mine = ++latest;
      const current = () => live && mine === latest;
      read().then(
        (items) => current() && setState({ items, error: null }),
        (error: unknown) => current() && setState({ items: null, error: errorText(error) }),
      );
    };
    load();
    const off = store.onChange(load);
    return () => {
      live = false;
      off();
    };
  }, [store]);
  return state;
}

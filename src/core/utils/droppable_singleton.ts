/**
 * A process-wide instance that can also be dropped on purpose (forgetting all devices drops the
 * device-related models): the next use creates a fresh one. Test resets forget it like any singleton.
 */
import { singleton } from "./singleton";

export interface DroppableSingleton<T> {
  /** The instance, created on first use and again after `drop`. */
  readonly instance: () => T;
  /** Forgets the instance; whoever holds the old one keeps it. */
  readonly drop: () => void;
}

export function droppableSingleton<T>(create: () => T): DroppableSingleton<T> {
  const holder = singleton(() => ({ current: null as { readonly value: T } | null }));
  return {
    instance: () => {
      const shared = holder();
      shared.current ??= { value: create() };
      return shared.current.value;
    },
    drop: () => {
      holder().current = null;
    },
  };
}

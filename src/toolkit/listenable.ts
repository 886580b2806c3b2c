/** A small observable: listeners are called synchronously, in the order they were added. */
export type Unsubscribe = () => void;

export interface Listenable {
  addListener(listener: () => void): Unsubscribe;
}

/**
 * Callbacks in the order they were added. Each add is its own entry, so one function added twice
 * is removed once per unsubscribe.
 */
export class ListenerList<A extends unknown[] = []> {
  private readonly _entries: Array<(...args: A) => void> = [];

  get isEmpty(): boolean {
    return this._entries.length === 0;
  }

  add(listener: (...args: A) => void): Unsubscribe {
    const entry = (...args: A) => listener(...args);
    this._entries.push(entry);
    return () => {
      const at = this._entries.indexOf(entry);
      if (at >= 0) this._entries.splice(at, 1);
    };
  }

  /** Calls every listener over a copy of the list; a failing listener does not stop the others. */
  call(...args: A): void {
    for (const listener of [...this._entries]) {
      try {
        listener(...args);
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  clear(): void {
    this._entries.length = 0;
  }
}

export class ChangeNotifier implements Listenable {
  private readonly _listeners = new ListenerList();
  private _disposed = false;

  get hasListeners(): boolean {
    return !this._listeners.isEmpty;
  }

  addListener(listener: () => void): Unsubscribe {
    if (this._disposed) return () => {};
    return this._listeners.add(listener);
  }

  protected notifyListeners(): void {
    this._listeners.call();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}

/** Holds one value and notifies when a different value is set. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }

  /** The shape React's useSyncExternalStore takes. */
  readonly subscribe = (listener: () => void): Unsubscribe => this.addListener(listener);
  readonly getSnapshot = (): T => this._value;
}

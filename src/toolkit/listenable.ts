/** A small observable: listeners are called synchronously, in the order they were added. */
export type Unsubscribe = () => void;

export interface Listenable {
  addListener(listener: () => void): Unsubscribe;
}

export class ChangeNotifier implements Listenable {
  private readonly _listeners: Array<() => void> = [];
  private _disposed = false;

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  addListener(listener: () => void): Unsubscribe {
    if (this._disposed) return () => {};
    // Each call is its own entry, so one function added twice is removed once per unsubscribe.
    const entry = () => listener();
    this._listeners.push(entry);
    return () => {
      const at = this._listeners.indexOf(entry);
      if (at >= 0) this._listeners.splice(at, 1);
    };
  }

  /** Calls every listener over a copy of the list; a failing listener does not stop the others. */
  protected notifyListeners(): void {
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.length = 0;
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

import { StateError } from "./state_error";
import { reportUncaughtError } from "./uncaught_error";

export type ErrorListener = (error: unknown, stack?: string) => void;

export interface ListenOptions {
  onError?: ErrorListener;
  onDone?: () => void;
  /** Ends the subscription at its first error. */
  cancelOnError?: boolean;
}

/** One listener's link to a stream. After `cancel` it receives nothing more, not even events already queued. */
export interface StreamSubscription<T> {
  cancel(): Promise<void>;
  /** Replaces the data listener (null drops values). */
  onData(listener: ((value: T) => void) | null): void;
  /** True once cancelled or after the stream's end was delivered. */
  readonly isDone: boolean;
}

const DATA = 0;
const ERROR = 1;
const DONE = 2;

export type StreamEvent<T> =
  | { readonly kind: typeof DATA; readonly value: T }
  | { readonly kind: typeof ERROR; readonly error: unknown; readonly stack: string | undefined }
  | { readonly kind: typeof DONE };

export const DONE_EVENT: StreamEvent<never> = { kind: DONE };

export function dataEvent<T>(value: T): StreamEvent<T> {
  return { kind: DATA, value };
}

export function errorEvent(error: unknown, stack?: string): StreamEvent<never> {
  return { kind: ERROR, error, stack };
}

/**
 * The listener side of a subscription. Sources hand it events either queued (`enqueue`: delivered in a
 * microtask, after the step that wrote them, in order) or at once (`dispatch`, used by the operators,
 * which run inside an upstream delivery already).
 */
export class Subscriber<T> implements StreamSubscription<T> {
  /** Called once when the subscription ends (cancel or end of stream); cancel() waits for its promise. */
  detach: (() => void | Promise<void>) | null = null;
  private queue: StreamEvent<T>[] = [];
  private head = 0;
  private scheduled = false;
  private finished = false;

  constructor(
    private dataListener: ((value: T) => void) | null,
    private readonly options: ListenOptions,
  ) {}

  onData(listener: ((value: T) => void) | null): void {
    this.dataListener = listener;
  }

  get isDone(): boolean {
    return this.finished;
  }

  enqueue(event: StreamEvent<T>): void {
    if (this.finished) return;
    this.queue.push(event);
    if (!this.scheduled) {
      this.scheduled = true;
      queueMicrotask(this.flush);
    }
  }

  /** Hands over one event per microtask, so the listeners of several streams take turns, as they were written. */
  private readonly flush = (): void => {
    this.scheduled = false;
    if (this.finished || this.head >= this.queue.length) return;
    const event = this.queue[this.head++]!;
    if (this.head === this.queue.length) {
      this.queue = [];
      this.head = 0;
    }
    this.dispatch(event);
    if (!this.finished && this.head < this.queue.length && !this.scheduled) {
      this.scheduled = true;
      queueMicrotask(this.flush);
    }
  };

  dispatch(event: StreamEvent<T>): void {
    if (this.finished) return;
    switch (event.kind) {
      case DATA: {
        const onData = this.dataListener;
        if (onData) guarded(() => onData(event.value));
        return;
      }
      case ERROR: {
        const onError = this.options.onError;
        if (this.options.cancelOnError) this.end().catch(reportUncaughtError);
        if (onError) guarded(() => onError(event.error, event.stack));
        else reportUncaughtError(event.error, event.stack);
        return;
      }
      case DONE: {
        this.end().catch(reportUncaughtError);
        const onDone = this.options.onDone;
        if (onDone) guarded(onDone);
        return;
      }
    }
  }

  cancel(): Promise<void> {
    if (this.finished) return Promise.resolve();
    return this.end();
  }

  private end(): Promise<void> {
    this.finished = true;
    this.queue = [];
    this.head = 0;
    const detach = this.detach;
    this.detach = null;
    if (!detach) return Promise.resolve();
    try {
      return Promise.resolve(detach());
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

/** Runs a listener; what it throws goes to the uncaught-error handler, not to the stream's source. */
function guarded(run: () => void): void {
  try {
    run();
  } catch (error) {
    reportUncaughtError(error);
  }
}

/**
 * A source of asynchronous events: data, errors and an end. Every stream here is a broadcast stream:
 * any number of listeners, each seeing what arrives while it listens. Operators (`map`, `where`, ...)
 * subscribe to their source once per listener and pass events on in the same delivery.
 */
export class Stream<T> {
  constructor(private readonly attach: (subscriber: Subscriber<T>) => void) {}

  static value<T>(value: T): Stream<T> {
    return Stream.fromIterable([value]);
  }

  static fromIterable<T>(values: Iterable<T>): Stream<T> {
    const items = [...values];
    return new Stream<T>((subscriber) => {
      for (const item of items) subscriber.enqueue(dataEvent(item));
      subscriber.enqueue(DONE_EVENT);
    });
  }

  static empty<T = never>(): Stream<T> {
    return new Stream<T>((subscriber) => subscriber.enqueue(DONE_EVENT));
  }

  readonly isBroadcast = true;

  listen(onData?: ((value: T) => void) | null, options: ListenOptions = {}): StreamSubscription<T> {
    const subscriber = new Subscriber<T>(onData ?? null, options);
    this.attach(subscriber);
    return subscriber;
  }

  /**
   * A stream that passes each event of this one through a step made per listener by `makeStep`; the
   * step forwards what it wants. A step that throws turns that event into an error event.
   */
  protected forward<U>(makeStep: () => (value: T, downstream: Subscriber<U>) => void): Stream<U> {
    return new Stream<U>((downstream) => {
      const step = makeStep();
      const upstream = this.listen(
        (value) => {
          try {
            step(value, downstream);
          } catch (error) {
            downstream.dispatch(errorEvent(error, error instanceof Error ? error.stack : undefined));
          }
        },
        {
          onError: (error, stack) => downstream.dispatch(errorEvent(error, stack)),
          onDone: () => downstream.dispatch(DONE_EVENT),
        },
      );
      downstream.detach = () => upstream.cancel();
    });
  }

  map<U>(convert: (value: T) => U): Stream<U> {
    return this.forward<U>(() => (value, downstream) => downstream.dispatch(dataEvent(convert(value))));
  }

  where<S extends T>(test: (value: T) => value is S): Stream<S>;
  where(test: (value: T) => boolean): Stream<T>;
  where(test: (value: T) => boolean): Stream<T> {
    return this.forward<T>(() => (value, downstream) => {
      if (test(value)) downstream.dispatch(dataEvent(value));
    });
  }

  /** Skips a value equal to the one passed on just before it (=== unless `equals` says otherwise). */
  distinct(equals: (a: T, b: T) => boolean = (a, b) => a === b): Stream<T> {
    return this.forward<T>(() => {
      let last: { value: T } | null = null;
      return (value, downstream) => {
        if (last && equals(last.value, value)) return;
        last = { value };
        downstream.dispatch(dataEvent(value));
      };
    });
  }

  /** The first value; rejects with the first error, or with a `StateError` when the stream ends empty. */
  first(): Promise<T> {
    return this.firstWhere(() => true);
  }

  firstWhere(test: (value: T) => boolean): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const subscription: StreamSubscription<T> = this.listen(
        (value) => {
          let matches: boolean;
          try {
            matches = test(value);
          } catch (error) {
            void subscription.cancel();
            reject(error);
            return;
          }
          if (!matches) return;
          void subscription.cancel();
          resolve(value);
        },
        {
          onError: (error) => {
            void subscription.cancel();
            reject(error);
          },
          onDone: () => reject(new StateError("No element")),
        },
      );
    });
  }
}

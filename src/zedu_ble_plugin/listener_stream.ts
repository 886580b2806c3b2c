import { dataEvent, errorEvent, Stream } from "../platform/async/stream";

/** Where a listener's own source puts its values and errors. */
export interface ListenerSink<T> {
  add(value: T): void;
  addError(error: unknown): void;
}

/**
 * A stream that starts its source anew for every listener: `open` runs at each `listen`, feeds that
 * listener only, and answers what stops it when the listener cancels. Values reach the listener
 * asynchronously, in order, like every stream's.
 */
export function streamPerListener<T>(open: (sink: ListenerSink<T>) => () => void): Stream<T> {
  return new Stream<T>((subscriber) => {
    const close = open({
      add: (value) => subscriber.enqueue(dataEvent(value)),
      addError: (error) =>
        subscriber.enqueue(errorEvent(error, error instanceof Error ? error.stack : undefined)),
    });
    subscriber.detach = close;
  });
}

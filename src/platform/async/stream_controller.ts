import { StateError } from "./state_error";
import { DONE_EVENT, dataEvent, errorEvent, Stream, type StreamEvent, type Subscriber } from "./stream";
import { reportUncaughtError } from "./uncaught_error";

export interface StreamControllerOptions {
  /** Called when the first listener subscribes (again after every time the last one left). */
  onListen?: () => void;
  /** Called when the last listener leaves; its promise is what that listener's cancel() waits for. */
  onCancel?: () => void | Promise<void>;
}

/**
 * A broadcast stream controller. Each event reaches the listeners subscribed when it was added,
 * asynchronously (in a microtask after the step that added it) and in the order added. Events added
 * while nobody listens are lost.
 */
export class StreamController<T> {
  readonly stream: Stream<T>;
  private readonly subscribers = new Set<Subscriber<T>>();
  private closed = false;
  private allDone: Promise<void> | null = null;
  private resolveAllDone: (() => void) | null = null;

  constructor(private readonly options: StreamControllerOptions = {}) {
    this.stream = new Stream<T>((subscriber) => this.attachSubscriber(subscriber));
  }

  get hasListener(): boolean {
    return this.subscribers.size > 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    this.send(dataEvent(value));
  }

  addError(error: unknown, stack?: string): void {
    this.send(errorEvent(error, stack));
  }

  /** Ends the stream; resolves once every listener has been handed the end. */
  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.allDone = new Promise<void>((resolve) => {
        this.resolveAllDone = resolve;
      });
      for (const subscriber of this.subscribers) subscriber.enqueue(DONE_EVENT);
      this.checkAllDone();
    }
    return this.allDone!;
  }

  /** Hands a new listener what it must see first (nothing here; a replaying subject overrides this). */
  protected onAttach(_subscriber: Subscriber<T>): void {}

  private send(event: StreamEvent<T>): void {
    if (this.closed) throw new StateError("Cannot add new events after calling close");
    for (const subscriber of this.subscribers) subscriber.enqueue(event);
  }

  private attachSubscriber(subscriber: Subscriber<T>): void {
    this.onAttach(subscriber);
    if (this.closed) {
      subscriber.enqueue(DONE_EVENT);
      return;
    }
    const first = this.subscribers.size === 0;
    this.subscribers.add(subscriber);
    subscriber.detach = () => this.detachSubscriber(subscriber);
    if (first && this.options.onListen) {
      try {
        this.options.onListen();
      } catch (error) {
        reportUncaughtError(error);
      }
    }
  }

  private detachSubscriber(subscriber: Subscriber<T>): void | Promise<void> {
    if (!this.subscribers.delete(subscriber)) return;
    const result = this.subscribers.size === 0 ? this.options.onCancel?.() : undefined;
    this.checkAllDone();
    return result;
  }

  private checkAllDone(): void {
    if (this.closed && this.subscribers.size === 0 && this.resolveAllDone) {
      this.resolveAllDone();
      this.resolveAllDone = null;
    }
  }
}

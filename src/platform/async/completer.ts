/*
 * Turns a promise's resolve and reject functions into methods, both passing one guard so that the
 * first call decides the outcome.
 */
import { StateError } from "./state_error";

/** A promise together with the means to settle it later; settling twice is refused. */
export class Completer<T> {
  readonly promise: Promise<T>;
  private resolveFn!: (value: T | PromiseLike<T>) => void;
  private rejectFn!: (error: unknown) => void;
  private completed = false;

  constructor() {
    // The executor runs synchronously, so both functions are set before the constructor returns.
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolveFn = resolve;
      this.rejectFn = reject;
    });
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  complete(value: T | PromiseLike<T>): void {
    // Marked before resolving: completing with a pending promise already counts as completed.
    this.settle();
    this.resolveFn(value);
  }

  completeError(error: unknown): void {
    this.settle();
    this.rejectFn(error);
  }

  private settle(): void {
    if (this.completed) throw new StateError("Future already completed");
    this.completed = true;
  }
}

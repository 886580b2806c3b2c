/**
 * Runs the database's work one task at a time, in the order it was asked for: a statement with the
 * write-back of its changes is finished before the next statement starts, so the file on disk always
 * follows the statements in order and two write-backs never overlap. A failed task does not stop the
 * ones queued behind it.
 */
export class WriteBackQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private pending = 0;

  run<T>(task: () => T | Promise<T>): Promise<T> {
    this.pending++;
    const result = this.tail.then(task).finally(() => {
      this.pending--;
    });
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Tasks queued or running. */
  get length(): number {
    return this.pending;
  }

  /** Resolves once every task queued so far has ended. */
  idle(): Promise<void> {
    return this.tail.then(() => undefined);
  }
}

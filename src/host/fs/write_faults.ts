/** The kinds of change a fault can hit. */
export type WriteOperation = "write" | "append" | "rename";

export type WriteFaultPredicate = (path: string, operation: WriteOperation) => boolean;

/**
 * Fault injection for tests: makes chosen writes fail as a full disk or a pulled battery would. A failed
 * write or append leaves a torn file (the first half of the new bytes); a failed rename changes nothing.
 */
export class WriteFaults {
  private remaining = 0;
  private predicate: WriteFaultPredicate | null = null;

  /** The next `count` writes, appends or renames fail. */
  failNextWrites(count: number): void {
    this.remaining = Math.max(0, Math.floor(count));
  }

  /** Every write, append or rename the predicate picks fails, until cleared with null. */
  failWritesWhere(predicate: WriteFaultPredicate | null): void {
    this.predicate = predicate;
  }

  clearFaults(): void {
    this.remaining = 0;
    this.predicate = null;
  }

  /** Whether this operation is to fail; counts it against `failNextWrites`. */
  shouldFail(path: string, operation: WriteOperation): boolean {
    if (this.predicate?.(path, operation)) return true;
    if (this.remaining > 0) {
      this.remaining--;
      return true;
    }
    return false;
  }
}

/**
 * Holds the reads of a stand-in store while a test has it closed, as a slow network or cloud would:
 * a read that meets the closed gate waits until it opens again.
 */
export class ReadGate {
  private held: { readonly opened: Promise<void>; readonly open: () => void } | null = null;
  private _waiting = 0;

  /** Reads waiting at the closed gate now. */
  get waiting(): number {
    return this._waiting;
  }

  get isHeld(): boolean {
    return this.held !== null;
  }

  /** Closes the gate; reads from now on wait. */
  hold(): void {
    if (this.held) return;
    let open = () => {};
    const opened = new Promise<void>((resolve) => {
      open = resolve;
    });
    this.held = { opened, open };
  }

  /** Opens the gate; the waiting reads go on. */
  release(): void {
    const held = this.held;
    this.held = null;
    held?.open();
  }

  /** Resolves at once while the gate is open, else when it opens. */
  async pass(): Promise<void> {
    const held = this.held;
    if (!held) return;
    this._waiting += 1;
    try {
      await held.opened;
    } finally {
      this._waiting -= 1;
    }
  }
}

/** What a flow keeps of one of its listeners: the means to stop it. */
export interface Cancellable {
  cancel(): Promise<void>;
}

/**
 * The stream listeners of a device's running connection flow. A new flow stops those an earlier
 * flow left behind, so that two flows never react to the same event.
 */
export class FlowListeners {
  private readonly live = new Set<Cancellable>();

  /** Keeps `subscription` as one of the flow's listeners and answers it. */
  add<S extends Cancellable>(subscription: S): S {
    this.live.add(subscription);
    return subscription;
  }

  /** Stops the given listeners of the flow. */
  stop(...subscriptions: readonly (Cancellable | null)[]): void {
    for (const subscription of subscriptions) {
      if (subscription === null) continue;
      this.live.delete(subscription);
      void subscription.cancel();
    }
  }

  /** Stops every listener of the flow. */
  stopAll(): void {
    for (const subscription of this.live) void subscription.cancel();
    this.live.clear();
  }
}

import { clock } from "../../platform/clock";

/** One call that the app made on a platform service of the host. */
export interface ServiceCall {
  readonly time: number;
  readonly service: string;
  readonly method: string;
  readonly args: readonly unknown[];
}

export type ServiceCallListener = (call: ServiceCall) => void;

/** What the app asked of the host's services, in order, for tests and the device lab. */
export class ServiceCallLog {
  private readonly calls: ServiceCall[] = [];
  private readonly listeners = new Set<ServiceCallListener>();

  constructor(private readonly capacity = 5000) {}

  get entries(): readonly ServiceCall[] {
    return this.calls;
  }

  /** The calls made on one service. */
  of(service: string): ServiceCall[] {
    return this.calls.filter((c) => c.service === service);
  }

  record(service: string, method: string, args: readonly unknown[]): void {
    const call: ServiceCall = { time: clock().now(), service, method, args };
    this.calls.push(call);
    if (this.calls.length > this.capacity) this.calls.splice(0, this.calls.length - this.capacity);
    for (const listener of [...this.listeners]) {
      try {
        listener(call);
      } catch {
        // A failing observer (a lab panel) must not break the service call.
      }
    }
  }

  subscribe(listener: ServiceCallListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  clear(): void {
    this.calls.length = 0;
  }
}

/** Base of the host's stand-in services: every call is recorded under the service's name. */
export abstract class RecordingService {
  constructor(
    protected readonly callLog: ServiceCallLog,
    readonly serviceName: string,
  ) {}

  /** The calls made on this service so far. */
  get calls(): ServiceCall[] {
    return this.callLog.of(this.serviceName);
  }

  /** The names of the methods called so far, in order. */
  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  protected record(method: string, ...args: unknown[]): void {
    this.callLog.record(this.serviceName, method, args);
  }
}

import { StateError } from "./state_error";
import { dataEvent, type Subscriber } from "./stream";
import { StreamController } from "./stream_controller";

/**
 * A broadcast stream that remembers its latest value and hands it to every new listener first. The
 * value is stored at once when added (so `value` reads it at once); listeners receive it later, like
 * every stream event.
 */
export class BehaviorSubject<T> extends StreamController<T> {
  private latest: { readonly value: T } | null;

  /** `new BehaviorSubject<T>()` starts without a value; `new BehaviorSubject(v)` starts with v. */
  constructor(...seed: [] | [T]) {
    super();
    this.latest = seed.length > 0 ? { value: seed[0] as T } : null;
  }

  static seeded<T>(value: T): BehaviorSubject<T> {
    return new BehaviorSubject<T>(value);
  }

  get hasValue(): boolean {
    return this.latest !== null;
  }

  /** The latest value; throws a `StateError` while there is none. */
  get value(): T {
    if (!this.latest) throw new StateError("BehaviorSubject has no value");
    return this.latest.value;
  }

  get valueOrNull(): T | null {
    return this.latest ? this.latest.value : null;
  }

  override add(value: T): void {
    super.add(value);
    this.latest = { value };
  }

  protected override onAttach(subscriber: Subscriber<T>): void {
    if (this.latest) subscriber.enqueue(dataEvent(this.latest.value));
  }
}

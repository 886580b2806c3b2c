import { clock, type TimerHandle } from "../platform/clock";
import { type Curve, Curves } from "./curves";
import { ChangeNotifier, ListenerList, type Unsubscribe } from "./listenable";

/** Where an animation stands, in the toolkit's order. */
export enum AnimationStatus {
  /** Stopped at the lower bound. */
  dismissed,
  /** Running towards the upper bound. */
  forward,
  /** Running towards the lower bound. */
  reverse,
  /** Stopped at the upper bound. */
  completed,
}

/** A value that changes over time, with its status. */
export interface Animation {
  readonly value: number;
  readonly status: AnimationStatus;
  addListener(listener: () => void): Unsubscribe;
  addStatusListener(listener: (status: AnimationStatus) => void): Unsubscribe;
}

export interface AnimationControllerOptions {
  /** Length of a run from the lower to the upper bound, in ms. */
  readonly duration: number;
  /** Length of a run back, in ms; the duration when not given. */
  readonly reverseDuration?: number;
  readonly value?: number;
  readonly lowerBound?: number;
  readonly upperBound?: number;
}

export interface RunOptions {
  /** Start value; the current value when not given. */
  readonly from?: number;
  /** Wait this many ms before the run starts. */
  readonly delay?: number;
}

export interface RepeatOptions {
  readonly min?: number;
  readonly max?: number;
  /** Run back and forth instead of jumping back to `min` at the end of each cycle. */
  readonly reverse?: boolean;
  /** Length of one cycle in ms; the duration when not given. */
  readonly period?: number;
  readonly delay?: number;
}

interface Run {
  readonly from: number;
  readonly to: number;
  readonly length: number;
  readonly curve: Curve;
  readonly forward: boolean;
  /** Repeating runs never end by themselves. */
  readonly repeat: { readonly min: number; readonly max: number; readonly reverse: boolean } | null;
  startTime: number;
  readonly settle: (finished: boolean) => void;
}

/**
 * Drives a value between two bounds on the frame clock of the current platform clock. Listeners
 * hear of each new value on a frame; status listeners of every status change. The value read at
 * any moment is that of the current time, so a manual clock steps it exactly.
 */
export class AnimationController extends ChangeNotifier implements Animation {
  duration: number;
  reverseDuration: number | undefined;
  readonly lowerBound: number;
  readonly upperBound: number;
  private _value: number;
  private _status: AnimationStatus;
  private _run: Run | null = null;
  private _frame: TimerHandle | null = null;
  private _delay: TimerHandle | null = null;
  private _end: TimerHandle | null = null;
  private _pendingStart: (() => void) | null = null;
  private readonly _statusListeners = new ListenerList<[AnimationStatus]>();
  private _isDisposed = false;

  constructor(options: AnimationControllerOptions) {
    super();
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    if (this.upperBound < this.lowerBound) throw new Error("AnimationController: upperBound < lowerBound");
    this._value = this.clampValue(options.value ?? this.lowerBound);
    this._status = this._value === this.upperBound ? AnimationStatus.completed : AnimationStatus.dismissed;
  }

  get value(): number {
    const run = this._run;
    if (!run) return this._value;
    return this.valueOfRun(run, clock().now()).value;
  }

  /** Sets the value at once, stopping any run. */
  set value(next: number) {
    this.stopRun();
    this._value = this.clampValue(next);
    this.notifyListeners();
    this.setStatus(
      this._value === this.upperBound
        ? AnimationStatus.completed
        : this._value === this.lowerBound
          ? AnimationStatus.dismissed
          : this._status === AnimationStatus.reverse
            ? AnimationStatus.reverse
            : AnimationStatus.forward,
    );
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this._run !== null || this._pendingStart !== null;
  }

  get isCompleted(): boolean {
    return this._status === AnimationStatus.completed;
  }

  get isDismissed(): boolean {
    return this._status === AnimationStatus.dismissed;
  }

  addStatusListener(listener: (status: AnimationStatus) => void): Unsubscribe {
    return this._statusListeners.add(listener);
  }

  /** Runs to the upper bound; resolves true when it got there, false when stopped first. */
  forward(options: RunOptions = {}): Promise<boolean> {
    return this.startRun(options, () => this.toTarget(this.upperBound, true, undefined, Curves.linear));
  }

  /** Runs back to the lower bound from the current value (or `from`). */
  reverse(options: RunOptions = {}): Promise<boolean> {
    return this.startRun(options, () => this.toTarget(this.lowerBound, false, undefined, Curves.linear));
  }

  /** Runs to `target`; the time is the share of the duration that the distance needs, unless given. */
  animateTo(
    target: number,
    options: { duration?: number; curve?: Curve; delay?: number } = {},
  ): Promise<boolean> {
    return this.startRun({ delay: options.delay }, () =>
      this.toTarget(
        this.clampValue(target),
        target >= this._value,
        options.duration,
        options.curve ?? Curves.linear,
      ),
    );
  }

  /** Runs from `min` to `max` over and over (back and forth with `reverse`) until stopped. */
  repeat(options: RepeatOptions = {}): Promise<boolean> {
    const min = options.min ?? this.lowerBound;
    const max = options.max ?? this.upperBound;
    const period = options.period ?? this.duration;
    return this.startRun({ delay: options.delay }, () => {
      const from = Math.min(max, Math.max(min, this._value));
      return {
        from,
        to: max,
        length: period,
        curve: Curves.linear,
        forward: true,
        repeat: { min, max, reverse: options.reverse ?? false },
      };
    });
  }

  /** Stops where it stands; a pending run resolves false. Status stays as it is. */
  stop(): void {
    this.stopRun();
  }

  /** Stops and jumps to the lower bound. */
  reset(): void {
    this.value = this.lowerBound;
  }

  override dispose(): void {
    if (this._isDisposed) return;
    this.stopRun();
    this._isDisposed = true;
    this._statusListeners.clear();
    super.dispose();
  }

  private toTarget(
    target: number,
    forward: boolean,
    duration: number | undefined,
    curve: Curve,
  ): Omit<Run, "startTime" | "settle"> {
    const range = this.upperBound - this.lowerBound;
    const full = forward ? this.duration : (this.reverseDuration ?? this.duration);
    const length = duration ?? (range === 0 ? 0 : (full * Math.abs(target - this._value)) / range);
    return { from: this._value, to: target, length, curve, forward, repeat: null };
  }

  private startRun(options: RunOptions, plan: () => Omit<Run, "startTime" | "settle">): Promise<boolean> {
    if (this._isDisposed) return Promise.resolve(false);
    this.stopRun();
    return new Promise<boolean>((resolve) => {
      const begin = () => {
        this._pendingStart = null;
        this._delay = null;
        if (options.from !== undefined) this._value = this.clampValue(options.from);
        const run: Run = { ...plan(), startTime: clock().now(), settle: resolve };
        if (run.length <= 0 && !run.repeat) {
          this._value = run.to;
          this.notifyListeners();
          this.setStatus(run.forward ? AnimationStatus.completed : AnimationStatus.dismissed);
          resolve(true);
          return;
        }
        this._run = run;
        if (options.from !== undefined) this.notifyListeners();
        this.setStatus(run.forward ? AnimationStatus.forward : AnimationStatus.reverse);
        this.scheduleFrame();
      };
      this._pendingStart = () => resolve(false);
      const delay = options.delay ?? 0;
      if (delay > 0) this._delay = clock().setTimeout(begin, delay);
      else begin();
    });
  }

  private scheduleFrame(): void {
    const run = this._run;
    const left = run && !run.repeat ? run.startTime + run.length - clock().now() : Number.POSITIVE_INFINITY;
    // The last step lands on the end time itself rather than on the frame after it.
    if (left < 16) this._end = clock().setTimeout(() => this.tick(), Math.max(0, left));
    else this._frame = clock().requestFrame(() => this.tick());
  }

  private tick(): void {
    this._frame = null;
    this._end = null;
    const run = this._run;
    if (!run) return;
    const { value, done, forward } = this.valueOfRun(run, clock().now());
    this._value = value;
    this.notifyListeners();
    // A listener stopped this run or started another one: that one owns the controller now.
    if (this._run !== run) return;
    if (run.repeat?.reverse) this.setStatus(forward ? AnimationStatus.forward : AnimationStatus.reverse);
    if (done) {
      this._run = null;
      this.setStatus(run.forward ? AnimationStatus.completed : AnimationStatus.dismissed);
      run.settle(true);
      return;
    }
    if (this._run === run) this.scheduleFrame();
  }

  private valueOfRun(run: Run, now: number): { value: number; done: boolean; forward: boolean } {
    const elapsed = Math.max(0, now - run.startTime);
    if (run.repeat) {
      const { min, max, reverse } = run.repeat;
      if (run.length <= 0 || max === min) return { value: max, done: false, forward: true };
      // The first cycle starts from where the value stood; later cycles span min to max.
      const firstShare = (max - run.from) / (max - min);
      const firstLength = run.length * firstShare;
      if (elapsed < firstLength) {
        return {
          value: run.from + (max - run.from) * (elapsed / firstLength || 0),
          done: false,
          forward: true,
        };
      }
      const rest = elapsed - firstLength;
      const cycle = Math.floor(rest / run.length);
      const within = (rest - cycle * run.length) / run.length;
      if (!reverse) return { value: min + (max - min) * within, done: false, forward: true };
      const goingBack = cycle % 2 === 0;
      return {
        value: goingBack ? max - (max - min) * within : min + (max - min) * within,
        done: false,
        forward: !goingBack,
      };
    }
    const progress = Math.min(1, elapsed / run.length);
    const value = run.from + (run.to - run.from) * run.curve.transform(progress);
    return { value: progress >= 1 ? run.to : value, done: progress >= 1, forward: run.forward };
  }

  private stopRun(): void {
    if (this._run) {
      this._value = this.valueOfRun(this._run, clock().now()).value;
      const settle = this._run.settle;
      this._run = null;
      settle(false);
    }
    clock().cancelFrame(this._frame);
    this._frame = null;
    clock().clearTimeout(this._delay);
    this._delay = null;
    clock().clearTimeout(this._end);
    this._end = null;
    const pending = this._pendingStart;
    this._pendingStart = null;
    pending?.();
  }

  private setStatus(next: AnimationStatus): void {
    if (next === this._status) return;
    this._status = next;
    this._statusListeners.call(next);
  }

  private clampValue(v: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, v));
  }
}

/** Insets of the frame: status bar, notch, home indicator. */
export interface FrameInsets {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** What the device lab knows of the app's frame, in CSS pixels. */
export interface FrameMetrics {
  readonly width: number;
  readonly height: number;
  readonly padding: FrameInsets;
  readonly textScaleFactor: number;
  readonly devicePixelRatio: number;
}

function sameInsets(a: FrameInsets, b: FrameInsets): boolean {
  return a.top === b.top && a.bottom === b.bottom && a.left === b.left && a.right === b.right;
}

export function sameMetrics(a: FrameMetrics, b: FrameMetrics): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.textScaleFactor === b.textScaleFactor &&
    a.devicePixelRatio === b.devicePixelRatio &&
    sameInsets(a.padding, b.padding)
  );
}

/**
 * The current media of the app's frame as a small observable, in the shape React's
 * useSyncExternalStore takes (`subscribe`, `getSnapshot`) and as a listenable value (`value`,
 * `addListener`). The frame's metrics are turned into
 * the app's media value by `toMedia`, which the entry point supplies, so one value object exists
 * per change and listeners can compare by identity.
 */
export class FrameMedia<M> {
  private _metrics: FrameMetrics;
  private _value: M;
  private readonly _listeners = new Set<(value: M) => void>();

  constructor(
    private readonly _toMedia: (metrics: FrameMetrics) => M,
    initial: FrameMetrics,
  ) {
    this._metrics = initial;
    this._value = _toMedia(initial);
  }

  get metrics(): FrameMetrics {
    return this._metrics;
  }

  get value(): M {
    return this._value;
  }

  readonly getSnapshot = (): M => this._value;

  readonly subscribe = (listener: (value: M) => void): (() => void) => {
    // Each subscription is its own entry, even when one function subscribes twice.
    const entry = (value: M) => listener(value);
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  };

  readonly addListener = (listener: () => void): (() => void) => this.subscribe(() => listener());

  /** Publishes new metrics; unchanged metrics notify nobody. */
  update(metrics: FrameMetrics): void {
    if (sameMetrics(metrics, this._metrics)) return;
    this._metrics = metrics;
    this._value = this._toMedia(metrics);
    const value = this._value;
    for (const listener of [...this._listeners]) {
      try {
        listener(value);
      } catch (error) {
        // One failing listener must not keep the others from the new value.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}

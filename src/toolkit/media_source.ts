import { ListenerList, type Unsubscribe } from "./listenable";
import { type EdgeInsets, type MediaData, mediaData, ZERO_INSETS } from "./media_data";

/** The app frame's media as an observable in the shape React's useSyncExternalStore takes. */
export interface MediaSource {
  subscribe(listener: () => void): Unsubscribe;
  getSnapshot(): MediaData;
}

function sameInsets(a: EdgeInsets, b: EdgeInsets): boolean {
  return a.top === b.top && a.bottom === b.bottom && a.left === b.left && a.right === b.right;
}

export function sameSize(a: MediaData, b: MediaData): boolean {
  return (
    a.size.width === b.size.width &&
    a.size.height === b.size.height &&
    a.devicePixelRatio === b.devicePixelRatio &&
    sameInsets(a.padding, b.padding) &&
    sameInsets(a.viewInsets, b.viewInsets)
  );
}

/** A media source that is set from outside (the device lab, a test, the window watcher). */
export class MediaNotifier implements MediaSource {
  private _value: MediaData;
  private readonly _listeners = new ListenerList();

  constructor(initial: MediaData = mediaData(360, 640)) {
    this._value = initial;
  }

  readonly getSnapshot = (): MediaData => this._value;

  readonly subscribe = (listener: () => void): Unsubscribe => this._listeners.add(listener);

  /** Publishes new media; a value equal to the current one notifies nobody. */
  set(next: MediaData): void {
    if (sameSize(next, this._value) && next.textScaleFactor === this._value.textScaleFactor) return;
    this._value = next;
    this._listeners.call();
  }
}

let current: MediaSource = new MediaNotifier();

/** The app's media source, for code outside components (the metrics registry, view states). */
export function mediaSource(): MediaSource {
  return current;
}

export function setMediaSource(next: MediaSource): MediaSource {
  const previous = current;
  current = next;
  return previous;
}

export interface MetricsObserver {
  /** Size, insets or pixel ratio changed. */
  didChangeMetrics?(media: MediaData): void;
  /** The text scale changed. */
  didChangeTextScaleFactor?(media: MediaData): void;
}

/** Tells `observer` which part of the media changed; metrics first when both did. */
export function observeMetrics(observer: MetricsObserver, source: MediaSource = mediaSource()): Unsubscribe {
  let last = source.getSnapshot();
  return source.subscribe(() => {
    const next = source.getSnapshot();
    const before = last;
    last = next;
    if (!sameSize(before, next)) observer.didChangeMetrics?.(next);
    if (before.textScaleFactor !== next.textScaleFactor) observer.didChangeTextScaleFactor?.(next);
  });
}

function readSafeAreaInsets(doc: Document): EdgeInsets {
  const probe = doc.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;" +
    "padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)";
  doc.body.appendChild(probe);
  const style = doc.defaultView?.getComputedStyle(probe);
  const px = (v: string | undefined) => Number.parseFloat(v ?? "0") || 0;
  const insets = style
    ? {
        top: px(style.paddingTop),
        right: px(style.paddingRight),
        bottom: px(style.paddingBottom),
        left: px(style.paddingLeft),
      }
    : ZERO_INSETS;
  probe.remove();
  return insets;
}

/** Media of the whole browser window (the app filling a phone's screen), kept up to date. */
export function watchWindowMedia(win: Window, target: MediaNotifier = new MediaNotifier()): () => void {
  const read = () => {
    const viewport = win.visualViewport;
    const keyboard = viewport ? Math.max(0, win.innerHeight - viewport.height - viewport.offsetTop) : 0;
    target.set(
      mediaData(win.innerWidth, win.innerHeight, {
        padding: readSafeAreaInsets(win.document),
        viewInsets: { ...ZERO_INSETS, bottom: keyboard },
        devicePixelRatio: win.devicePixelRatio || 1,
        textScaleFactor: target.getSnapshot().textScaleFactor,
      }),
    );
  };
  read();
  win.addEventListener("resize", read);
  win.visualViewport?.addEventListener("resize", read);
  return () => {
    win.removeEventListener("resize", read);
    win.visualViewport?.removeEventListener("resize", read);
  };
}

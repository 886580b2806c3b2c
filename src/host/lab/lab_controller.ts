import { type FrameInsets, FrameMedia, type FrameMetrics } from "./frame_media";
import { checkedFrame, type FrameSettings, frameMetrics, rotated } from "./frame_presets";
import {
  type KeyValueStore,
  LAB_CLEAR_DATA_KEY,
  LAB_FRAME_KEY,
  LAB_PERSONA_KEY,
  readLabJson,
  writeLabJson,
} from "./lab_storage";

/**
 * A window whose shorter side is below this is a phone's, in either orientation: the app fills it
 * and the lab opens as a drawer over it.
 */
export const PHONE_WINDOW_MAX_SHORT_SIDE = 600;

/** "lab": the app in a phone frame beside the lab panel; "full": the app fills the window. */
export type LabMode = "lab" | "full";

export interface Viewport {
  readonly width: number;
  readonly height: number;
  /** The window's safe-area insets. */
  readonly padding: FrameInsets;
  readonly devicePixelRatio: number;
}

/** What the lab needs of the page it runs in; tests pass a fake. */
export interface LabEnvironment {
  readonly storage: KeyValueStore;
  /** The page address's query, e.g. "?lab=1". */
  readonly search: string;
  viewport(): Viewport;
  onViewportChange(listener: () => void): () => void;
  /** Starts the app anew: the page is loaded again, its stored data stays. */
  reload(): void;
  /** Runs `task` soon, after the current call has returned. */
  defer(task: () => void): void;
}

export interface LabOptions<P, M> {
  readonly environment: LabEnvironment;
  /** Turns the stored persona (null when absent or unreadable) into a sound one. */
  readonly readPersona: (stored: Record<string, unknown> | null) => P;
  /** The persona with some fields changed; throws when a field is not acceptable. */
  readonly changePersona: (current: P, fields: Partial<P>) => P;
  readonly toMedia: (metrics: FrameMetrics) => M;
}

export interface LabSnapshot {
  readonly mode: LabMode;
  readonly frame: FrameSettings;
}

/** The hooks browser tests reach as `window.__lab`. */
export interface LabTestHooks<P, M> {
  readonly persona: P;
  readonly media: M;
  readonly mode: LabMode;
  /** Changes some fields of the persona and restarts the app with it. */
  setPersona(fields: Partial<P>): void;
  setFrameSize(width: number, height: number): void;
  restart(): void;
  /** Restarts the app on a phone whose app data is cleared: a first start. */
  clearAppData(): void;
}

function modeFor(search: string, viewport: Viewport): LabMode {
  const flag = new URLSearchParams(search).get("lab");
  if (flag === "1") return "lab";
  if (flag === "0") return "full";
  return Math.min(viewport.width, viewport.height) < PHONE_WINDOW_MAX_SHORT_SIDE ? "full" : "lab";
}

/** What the lab's panels use of the controller. */
export type LabControls<P> = Pick<
  LabController<P, unknown>,
  | "persona"
  | "snapshot"
  | "getSnapshot"
  | "subscribe"
  | "setFrameSize"
  | "setTextScale"
  | "rotate"
  | "setPersona"
  | "restart"
  | "clearAppData"
>;

/**
 * The device lab's state outside React: the persona the app runs with, the frame it is drawn in,
 * and whether the lab is shown at all. Frame and persona are kept in the lab's own storage keys.
 */
export class LabController<P, M> {
  readonly persona: P;
  readonly frameMedia: FrameMedia<M>;
  private readonly _env: LabEnvironment;
  private readonly _changePersona: (current: P, fields: Partial<P>) => P;
  private _snapshot: LabSnapshot;
  private readonly _listeners = new Set<() => void>();
  private _restarting = false;

  constructor(options: LabOptions<P, M>) {
    this._env = options.environment;
    this._changePersona = options.changePersona;
    this.persona = options.readPersona(readLabJson(this._env.storage, LAB_PERSONA_KEY));
    const frame = checkedFrame(readLabJson(this._env.storage, LAB_FRAME_KEY));
    this._snapshot = { mode: modeFor(this._env.search, this._env.viewport()), frame };
    this.frameMedia = new FrameMedia(options.toMedia, this._currentMetrics());
    this._env.onViewportChange(() => this._viewportChanged());
  }

  get snapshot(): LabSnapshot {
    return this._snapshot;
  }

  readonly getSnapshot = (): LabSnapshot => this._snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    const entry = () => listener();
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  };

  /** Draws the app in a frame of that size; sizes out of range are refused. */
  setFrameSize(width: number, height: number): void {
    const frame = checkedFrame(
      { width, height, textScaleFactor: this._snapshot.frame.textScaleFactor },
      this._snapshot.frame,
    );
    if (frame.width !== width || frame.height !== height) {
      throw new RangeError(`Frame size ${width} x ${height} is out of range`);
    }
    this._setFrame(frame);
  }

  setTextScale(textScaleFactor: number): void {
    this._setFrame(checkedFrame({ ...this._snapshot.frame, textScaleFactor }, this._snapshot.frame));
  }

  rotate(): void {
    this._setFrame(rotated(this._snapshot.frame));
  }

  /**
   * Changes some fields of the persona, stores it and restarts the app with it; the app's own data
   * is kept. A field that is not acceptable throws and changes nothing.
   */
  setPersona(fields: Partial<P>): void {
    const next = this._changePersona(this.persona, fields);
    if (!writeLabJson(this._env.storage, LAB_PERSONA_KEY, next as object)) {
      throw new Error("The persona could not be stored");
    }
    this.restart();
  }

  /**
   * Restarts the app with its data cleared (records, settings, logs, the host's store with the
   * stimulators' pairing with this phone). The data is cleared by the next start, before anything
   * can write to it again (`takeClearRequest`).
   */
  clearAppData(): void {
    try {
      this._env.storage.setItem(LAB_CLEAR_DATA_KEY, "1");
    } catch {
      throw new Error("The lab's storage refused the request");
    }
    this.restart();
  }

  /** Whether the last run asked for the app data to be cleared; the request is used up. */
  takeClearRequest(): boolean {
    try {
      const asked = this._env.storage.getItem(LAB_CLEAR_DATA_KEY) !== null;
      this._env.storage.removeItem(LAB_CLEAR_DATA_KEY);
      return asked;
    } catch {
      return false;
    }
  }

  restart(): void {
    if (this._restarting) return;
    this._restarting = true;
    this._env.defer(() => this._env.reload());
  }

  testHooks(): LabTestHooks<P, M> {
    const lab = this;
    return {
      get persona() {
        return lab.persona;
      },
      get media() {
        return lab.frameMedia.value;
      },
      get mode() {
        return lab._snapshot.mode;
      },
      setPersona: (persona) => lab.setPersona(persona),
      setFrameSize: (width, height) => lab.setFrameSize(width, height),
      restart: () => lab.restart(),
      clearAppData: () => lab.clearAppData(),
    };
  }

  private _setFrame(frame: FrameSettings): void {
    const current = this._snapshot.frame;
    if (
      frame.width === current.width &&
      frame.height === current.height &&
      frame.textScaleFactor === current.textScaleFactor
    ) {
      return;
    }
    writeLabJson(this._env.storage, LAB_FRAME_KEY, frame);
    this._publish({ ...this._snapshot, frame });
  }

  private _viewportChanged(): void {
    const mode = modeFor(this._env.search, this._env.viewport());
    if (mode !== this._snapshot.mode) this._publish({ ...this._snapshot, mode });
    else if (mode === "full") this.frameMedia.update(this._currentMetrics());
  }

  private _publish(snapshot: LabSnapshot): void {
    this._snapshot = snapshot;
    this.frameMedia.update(this._currentMetrics());
    for (const listener of [...this._listeners]) listener();
  }

  private _currentMetrics(): FrameMetrics {
    const viewport = this._env.viewport();
    if (this._snapshot.mode === "full") {
      return {
        width: viewport.width,
        height: viewport.height,
        padding: viewport.padding,
        // The phone's own text size setting is not visible to the page.
        textScaleFactor: 1,
        devicePixelRatio: viewport.devicePixelRatio,
      };
    }
    return frameMetrics(this._snapshot.frame, viewport.devicePixelRatio);
  }
}

import type { ReactNode } from "react";
import { ChangeNotifier } from "./listenable";

let nextEntryId = 1;

/** Something a navigator's overlay shows above its pages until it is removed. */
export class OverlayEntry extends ChangeNotifier {
  readonly id = nextEntryId++;
  private _overlay: OverlayState | null = null;
  private _version = 0;

  constructor(readonly builder: () => ReactNode) {
    super();
  }

  get version(): number {
    return this._version;
  }

  get mounted(): boolean {
    return this._overlay !== null;
  }

  /** Asks for the entry to be built again. */
  markNeedsBuild(): void {
    this._version++;
    this.notifyListeners();
  }

  remove(): void {
    const overlay = this._overlay;
    this._overlay = null;
    overlay?.detach(this);
  }

  /** @internal */
  attach(overlay: OverlayState): void {
    if (this._overlay) throw new Error("The overlay entry is already shown");
    this._overlay = overlay;
  }
}

/** The entries shown above a navigator's pages, in order (last on top). */
export class OverlayState extends ChangeNotifier {
  private _entries: OverlayEntry[] = [];

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  insert(entry: OverlayEntry): void {
    entry.attach(this);
    this._entries = [...this._entries, entry];
    this.notifyListeners();
  }

  /** @internal */
  detach(entry: OverlayEntry): void {
    this._entries = this._entries.filter((e) => e !== entry);
    this.notifyListeners();
  }
}

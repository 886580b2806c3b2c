import { AnimationController } from "./animation_controller";
import { Curves } from "./curves";
import { ChangeNotifier } from "./listenable";

function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

/**
 * The position of a wheel of rows of equal height. A looping wheel goes on past its last row with
 * the first one again. `onSelectedItemChanged` hears every row that comes to the centre, in order,
 * also those a fast turn passes between two frames.
 */
export class WheelPickerModel extends ChangeNotifier {
  private _offset: number;
  private _centre: number;
  private readonly _motion = new AnimationController({ duration: 300 });
  private _from = 0;
  private _to = 0;
  onSelectedItemChanged: ((index: number) => void) | null = null;

  constructor(
    readonly itemCount: number,
    readonly itemExtent: number,
    readonly looping: boolean,
    initialItem = 0,
  ) {
    super();
    if (itemCount <= 0 || itemExtent <= 0)
      throw new Error("WheelPickerModel: needs rows of a positive height");
    this._offset = this.clampOffset(this.indexToRaw(initialItem) * itemExtent);
    this._centre = this.rawAt(this._offset);
    this._motion.addListener(() => {
      const t = Curves.decelerate.transform(this._motion.value);
      this.moveTo(this._from + (this._to - this._from) * t);
    });
  }

  /** Scroll offset in pixels: row r is centred at offset r * itemExtent. */
  get offset(): number {
    return this._offset;
  }

  /** The row at the centre, 0 to itemCount - 1. */
  get selectedItem(): number {
    return mod(this._centre, this.itemCount);
  }

  /** Follows a drag; a finger moving up (negative dy) turns to later rows. */
  dragBy(deltaY: number): void {
    this._motion.stop();
    this.moveTo(this.clampOffset(this._offset - deltaY));
  }

  /** Lets the wheel run on with the release velocity (pixels per second) and stop on a row. */
  release(velocityY: number): Promise<boolean> {
    const throwDistance = -velocityY * 0.3;
    const target = this.clampOffset(
      Math.round((this._offset + throwDistance) / this.itemExtent) * this.itemExtent,
    );
    const duration = Math.min(900, Math.max(150, Math.abs(target - this._offset) * 1.5));
    return this.animateToOffset(target, duration);
  }

  /** Turns to `index` the short way round. */
  animateToItem(index: number, duration = 300): Promise<boolean> {
    return this.animateToOffset(this.clampOffset(this.nearestRaw(index) * this.itemExtent), duration);
  }

  jumpToItem(index: number): void {
    this._motion.stop();
    this.moveTo(this.clampOffset(this.nearestRaw(index) * this.itemExtent));
  }

  /** Moves one row forward or back (keys, wheel clicks). */
  step(rows: number): Promise<boolean> {
    return this.animateToOffset(this.clampOffset((this._centre + rows) * this.itemExtent), 150);
  }

  override dispose(): void {
    this._motion.dispose();
    super.dispose();
  }

  private animateToOffset(target: number, duration: number): Promise<boolean> {
    this._motion.stop();
    this._from = this._offset;
    this._to = target;
    this._motion.duration = duration;
    return this._motion.forward({ from: 0 });
  }

  private indexToRaw(index: number): number {
    return this.looping
      ? mod(Math.round(index), this.itemCount)
      : Math.min(this.itemCount - 1, Math.max(0, Math.round(index)));
  }

  private nearestRaw(index: number): number {
    if (!this.looping) return this.indexToRaw(index);
    const base = this._centre - this.selectedItem;
    const candidates = [
      base + mod(index, this.itemCount) - this.itemCount,
      base + mod(index, this.itemCount),
      base + mod(index, this.itemCount) + this.itemCount,
    ];
    return candidates.reduce((best, c) =>
      Math.abs(c - this._centre) < Math.abs(best - this._centre) ? c : best,
    );
  }

  private rawAt(offset: number): number {
    return Math.round(offset / this.itemExtent);
  }

  private clampOffset(offset: number): number {
    if (this.looping) return offset;
    return Math.min((this.itemCount - 1) * this.itemExtent, Math.max(0, offset));
  }

  private moveTo(offset: number): void {
    if (offset === this._offset) return;
    this._offset = offset;
    const raw = this.rawAt(offset);
    const direction = Math.sign(raw - this._centre);
    while (raw !== this._centre) {
      this._centre += direction;
      this.onSelectedItemChanged?.(mod(this._centre, this.itemCount));
    }
    this.notifyListeners();
  }
}

import { AnimationController } from "./animation_controller";
import { type Curve, Curves } from "./curves";
import { ChangeNotifier } from "./listenable";

/** A release faster than this, in pixels per second, turns the page in its direction. */
export const MIN_FLING_VELOCITY = 50;

/**
 * The position of a horizontally paged view, in pages (1.5 is half way between the second and the
 * third). `onPageChanged` hears each change of the page nearest to the position.
 */
export class PageController extends ChangeNotifier {
  private _page: number;
  private _count: number;
  private _reported: number;
  private readonly _motion = new AnimationController({ duration: 300 });
  private _from = 0;
  private _to = 0;
  private _curve: Curve = Curves.easeOut;
  onPageChanged: ((page: number) => void) | null = null;

  constructor(pageCount: number, initialPage = 0) {
    super();
    this._count = Math.max(0, pageCount);
    this._page = this.clamp(initialPage);
    this._reported = Math.round(this._page);
    this._motion.addListener(() => {
      const t = this._curve.transform(this._motion.value);
      this.moveTo(this._from + (this._to - this._from) * t);
    });
  }

  get page(): number {
    return this._page;
  }

  /** The page nearest to the position. */
  get currentPage(): number {
    return Math.round(this._page);
  }

  get pageCount(): number {
    return this._count;
  }

  set pageCount(count: number) {
    this._count = Math.max(0, count);
    this.moveTo(this.clamp(this._page));
  }

  /** Follows a drag of `deltaX` pixels on a viewport `viewportWidth` wide (right is back). */
  dragBy(deltaX: number, viewportWidth: number): void {
    this._motion.stop();
    if (viewportWidth <= 0) return;
    this.moveTo(this.clamp(this._page - deltaX / viewportWidth));
  }

  /** Settles on a page after a drag: the next one in the fling's direction, else the nearest. */
  release(velocityX: number): Promise<boolean> {
    let target: number;
    if (velocityX < -MIN_FLING_VELOCITY) target = Math.floor(this._page + 1e-6) + 1;
    else if (velocityX > MIN_FLING_VELOCITY) target = Math.ceil(this._page - 1e-6) - 1;
    else target = Math.round(this._page);
    return this.animateToPage(target);
  }

  animateToPage(page: number, duration = 300, curve: Curve = Curves.easeOut): Promise<boolean> {
    this._motion.stop();
    this._from = this._page;
    this._to = this.clamp(page);
    this._curve = curve;
    this._motion.duration = duration;
    return this._motion.forward({ from: 0 });
  }

  jumpToPage(page: number): void {
    this._motion.stop();
    this.moveTo(this.clamp(page));
  }

  override dispose(): void {
    this._motion.dispose();
    super.dispose();
  }

  private clamp(page: number): number {
    return Math.min(Math.max(0, this._count - 1), Math.max(0, page));
  }

  private moveTo(page: number): void {
    if (page === this._page) return;
    this._page = page;
    this.notifyListeners();
    const nearest = Math.round(page);
    if (nearest !== this._reported) {
      this._reported = nearest;
      this.onPageChanged?.(nearest);
    }
  }
}
